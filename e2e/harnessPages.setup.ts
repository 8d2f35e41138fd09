import { test } from "@playwright/test";
import { buildHarnessPage, HARNESS_PAGES, type HarnessBase } from "./harness/harnessServer";

// Each harness page is built once per run, beside the returning user's first run, and the
// tests read it from there: a build inside a test's own time was what a busy machine missed.
for (const base of Object.keys(HARNESS_PAGES) as HarnessBase[]) {
  test(`the harness page ${base} is built`, async () => {
    // A Vite build of a page takes seconds on a quiet machine and many times that on a busy one.
    test.setTimeout(180_000);
    await buildHarnessPage(base);
  });
}
