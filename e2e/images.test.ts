/*
 * Checks the app's drawings in a browser through a harness page that exposes helpers on window and
 * lays out a contact sheet. The tests open that page first, gather plain data inside it, and
 * assert on the data in Node, so a failure lists the drawings at fault. The contact sheet test
 * runs once per theme and also checks the loader's animations and accessibility, then saves a
 * picture of each section.
 */
import { harnessPage } from "./harness/harnessServer";
import type { ImagesHarness } from "./harness/imagesHarness";
import { axe, expect, test } from "./support";

const harness = harnessPage("/__images-harness/");

declare global {
  interface Window {
    imagesHarness: ImagesHarness;
  }
}

test("every mood face, chosen and greyed, decodes through the charts' loader", async ({ page }) => {
  await harness.open(page);
  const faces = await page.evaluate(async () => {
    const { Mood, decode } = window.imagesHarness;
    // Each mood gives two paths, so the list has an even length; 13 distinct ones means at least
    // one path is shared, and the Set keeps it from being decoded twice.
    const paths = [...new Set(Mood.values.flatMap((mood) => [mood.image, mood.unselectedImage]))];
    return Promise.all(paths.map(async (path) => ({ path, ...(await decode(path)) })));
  });
  expect(faces).toHaveLength(13);
  for (const face of faces) {
    // A round face on a transparent ground, at the drawings' 52 × 56 proportions.
    expect(face, face.path).toMatchObject({ corner: 0, centre: 255 });
    // 52 / 56 is about 0.929, and two digits allow a difference under 0.005: a face of 78 × 84
    // passes, one of 80 × 84 (0.952) does not.
    expect(face.width / face.height, face.path).toBeCloseTo(52 / 56, 2);
    expect(face.height, face.path).toBeGreaterThanOrEqual(84);
  }
});

test("every PNG render the app ships is its SVG source as it stands", async ({ page }) => {
  await harness.open(page);
  const drift = await page.evaluate(() => window.imagesHarness.renderDrift());
  // Without these names an empty result would pass the next check, having compared nothing.
  expect(Object.keys(drift)).toEqual(expect.arrayContaining(["clouds", "home_icon", "good_emoji"]));
  // Rerun scripts/renderImagePngs.mjs after editing a source.
  expect(Object.entries(drift).filter(([, share]) => share > 0.01)).toEqual([]);
});

for (const theme of ["light", "dark"]) {
  test(`the contact sheet in ${theme}: every image shows, the loader turns on its cycle`, async ({
    page,
  }, testInfo) => {
    await harness.open(page, `?theme=${theme}`);
    const unshown = await page.evaluate(async () => {
      const images = [...document.querySelectorAll<HTMLImageElement>("img[data-image]")];
      // A rejected decode is swallowed so that one broken image doesn't end the wait for the
      // others; it is found afterwards by its natural width of 0.
      await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
      return images.filter((image) => image.naturalWidth === 0).map((image) => image.dataset.image);
    });
    expect(unshown).toEqual([]);
    // A tinted drawing is a mask over its tint: one whose drawing failed would paint a solid box.
    const unmasked = await page.locator("span[data-tint]").evaluateAll(async (spans: HTMLElement[]) => {
      const failed: string[] = [];
      for (const span of spans) {
        // The computed value reads url("…") when a mask is set. For "none" the pattern doesn't
        // match, url stays undefined and the span counts as failed.
        const url = /^url\("(.*)"\)$/.exec(getComputedStyle(span).maskImage)?.[1];
        const image = new Image();
        image.src = url ?? "";
        const shown =
          url !== undefined &&
          (await image.decode().then(
            () => image.naturalWidth > 0,
            () => false,
          ));
        // An unset colour token would leave the drawing invisible.
        const painted = getComputedStyle(span).backgroundColor !== "rgba(0, 0, 0, 0)";
        if (!shown || !painted) failed.push(`${span.dataset.image} ${span.dataset.tint}`);
      }
      return { count: spans.length, failed };
    });
    // With no tinted spans the failed list would be empty too, so the count has to be checked
    // first.
    expect(unmasked.count).toBeGreaterThan(20);
    expect(unmasked.failed).toEqual([]);

    const animations = await page.evaluate(() =>
      document
        .querySelector("[data-testid=loader]")!
        .getAnimations({ subtree: true })
        .map((animation) => {
          const timing = animation.effect!.getComputedTiming();
          return { duration: timing.duration, iterations: timing.iterations, state: animation.playState };
        }),
    );
    expect(animations).toHaveLength(3);
    for (const animation of animations) {
      // Playwright carries Infinity out of the page as it is, where JSON would turn it into null.
      expect(animation).toEqual({ duration: 2150, iterations: Number.POSITIVE_INFINITY, state: "running" });
    }

    const { violations } = await axe(page).analyze();
    expect(
      violations.filter((violation) => ["serious", "critical"].includes(violation.impact ?? "")),
    ).toEqual([]);
    // One picture per group, small enough to be looked at whole.
    for (const section of await page.locator("section").all()) {
      const group = await section.locator("h2").textContent();
      await section.screenshot({ path: testInfo.outputPath(`images-${theme}-${group}.png`) });
    }
  });
}
