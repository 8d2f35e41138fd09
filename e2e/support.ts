import { test as base, expect, type Locator, type Page } from "@playwright/test";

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
 * The text of an element as a user reads it: its whole text, and whether every line of it is
 * drawn inside the element's box (no ellipsis, no line clipped away).
 */
export async function shownText(locator: Locator): Promise<{ text: string; whole: boolean }> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const inside = [...range.getClientRects()].every(
      (line) =>
        line.left >= box.left - 0.5 &&
        line.right <= box.right + 0.5 &&
        line.top >= box.top - 0.5 &&
        line.bottom <= box.bottom + 0.5,
    );
    const fits =
      element.scrollWidth <= element.clientWidth + 0.5 && element.scrollHeight <= element.clientHeight + 0.5;
    return { text: element.textContent ?? "", whole: inside && fits };
  });
}

/** The narrowest, a common and the widest phone the app is laid out for, in CSS px. */
export const PHONE_WIDTHS = [320, 375, 428] as const;
