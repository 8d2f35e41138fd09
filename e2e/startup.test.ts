import { expect, test } from "./support";

test("the production build starts without a page error or a failed request", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  await page.waitForLoadState("networkidle");
});
