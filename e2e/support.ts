import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type Page } from "@playwright/test";

/**
 * A page that fails its test on any uncaught page error or failed request, checked once
 * the test body has run.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
    page.on("requestfailed", (request) => {
      // A mailto: address goes to the mail program, which Chromium reports as an aborted request.
      if (request.url().startsWith("mailto:")) return;
      // A reload aborts the chunks the app was prefetching after its first page.
      if (
        request.failure()?.errorText === "net::ERR_ABORTED" &&
        new URL(request.url()).pathname.startsWith("/assets/")
      ) {
        return;
      }
      problems.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ""}`);
    });
    page.on("response", (response) => {
      if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
    });
    await use(page);
    expect(problems).toEqual([]);
  },
});

export { expect };

/**
 * axe over the page with its default rules, the touch targets' size and spacing besides
 * (a rule axe leaves off by default), less the rules named.
 */
export function axe(page: Page, ...disabled: string[]): AxeBuilder {
  const rules: Record<string, { enabled: boolean }> = { "target-size": { enabled: true } };
  for (const rule of disabled) rules[rule] = { enabled: false };
  return new AxeBuilder({ page }).options({ rules });
}
