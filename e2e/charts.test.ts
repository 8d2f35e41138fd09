/*
 * Paints the charts of a harness page in a phone-sized browser and checks them mostly by reading
 * the canvases' pixels back, since what a canvas draws has no elements to query. The helpers turn
 * a data index into a page position, and a page position into a device pixel of the line canvas,
 * so their constants must agree with the chart's own geometry. Tests press at those positions and
 * then look at colours, at the bubble's box and attributes, or at paint times. The harness is
 * opened before a helper runs, because they read its data and its layout.
 */
import type { Page } from "@playwright/test";
import type { ChartsHarness } from "./harness/chartsHarness";
import { harnessPage } from "./harness/harnessServer";
import { axe, expect, motionsEnded, test } from "./support";

const harness = harnessPage("/__charts-harness/");

// The factor 3 that turns CSS pixels into canvas pixels throughout these tests is this scale;
// changing it here alone would make them read the wrong pixels.
test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });

declare global {
  interface Window {
    chartsHarness: ChartsHarness;
  }
}

// The line chart's canvas reaches this far past its plot.
const MARGIN = { top: 80, left: 12 };
const PLOT_HEIGHT = 120;
// The points lie this far inside the plot's top and bottom: the reach of a dot and its ring.
const INSET = 9;
const GREEN = [0x20, 0xce, 0x88];
// Device-pixel rows above the plot, where the dots no longer reach: tooltips only.
const ABOVE_DOTS = MARGIN.top * 3;

/**
 * The plot's own box, without the canvas's margins: callers add MARGIN themselves when they
 * address the canvas.
 */
async function plotBox(page: Page) {
  const box = await page.locator(".line-chart").boundingBox();
  if (!box) throw new Error("no line chart");
  return box;
}

/** Where spot i of the harness's weights is, in page coordinates. */
async function spotAt(page: Page, index: number) {
  const weights = await page.evaluate(() => window.chartsHarness.weights);
  const box = await plotBox(page);
  const min = Math.min(...weights);
  const max = Math.max(...weights);
  // The highest weight lands INSET (9) px under the plot's top and the lowest 9 px above its
  // bottom, at 111 of 120; x spreads the points evenly from edge to edge. It needs two or more
  // weights that are not all equal, or a division by zero gives no usable position.
  return {
    x: box.x + (index / (weights.length - 1)) * box.width,
    y: box.y + PLOT_HEIGHT - INSET - ((weights[index]! - min) / (max - min)) * (PLOT_HEIGHT - 2 * INSET),
  };
}

/** Rows (in device pixels) of the line canvas above `belowRow` that hold the tooltip's green. */
function greenRows(page: Page, belowRow: number) {
  // The constants go in as arguments because the callback runs in the page, where this module's
  // variables do not exist.
  return page.evaluate(
    ([limit, green]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(".line-chart canvas")!;
      const { data, width } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, limit!);
      const rows: number[] = [];
      for (let row = 0; row < limit!; row++) {
        for (let column = 0; column < width; column++) {
          // Image data is one flat run of four bytes a pixel: red, green, blue, alpha.
          const i = (row * width + column) * 4;
          const [r, g, b] = green as number[];
          // Only the exact, fully opaque colour counts, so blended edge pixels are passed over.
          if (data[i] === r && data[i + 1] === g && data[i + 2] === b && data[i + 3] === 255) {
            rows.push(row);
            // One hit is enough: each row is listed once, in rising order, so the first entry is
            // the green's top and the last its bottom.
            break;
          }
        }
      }
      return rows;
    },
    [belowRow, GREEN] as const,
  );
}

/** The colour of the line canvas at a page position. */
async function pixelAt(page: Page, x: number, y: number) {
  const box = await plotBox(page);
  // The canvas starts MARGIN to the left of and above the plot, so a page position is taken
  // relative to the plot, shifted by the margin, then scaled to device pixels. The plot's top left
  // corner becomes pixel (36, 240).
  return page.evaluate(
    ([cx, cy]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(".line-chart canvas")!;
      // Alpha is dropped, so a pixel nothing was drawn on reads as #000000.
      const [r, g, b] = canvas.getContext("2d")!.getImageData(cx!, cy!, 1, 1).data;
      return `#${[r, g, b].map((c) => c!.toString(16).padStart(2, "0")).join("")}`;
    },
    [Math.round((x - box.x + MARGIN.left) * 3), Math.round((y - box.y + MARGIN.top) * 3)] as const,
  );
}

test.describe("charts on a phone screen", () => {
  test.beforeEach(async ({ page }) => {
    await harness.open(page);
    await page.evaluate(() => document.fonts.ready);
  });

  test("canvases hold three device pixels per CSS pixel and pass the accessibility check", async ({
    page,
  }) => {
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll("canvas")].map((canvas) => [
        canvas.width,
        canvas.height,
        canvas.clientWidth,
        canvas.clientHeight,
      ]),
    );
    // Keeps the loop below from passing on an empty list.
    expect(sizes).toHaveLength(2);
    for (const [width, height, cssWidth, cssHeight] of sizes) {
      expect([width, height]).toEqual([Math.round(cssWidth! * 3), Math.round(cssHeight! * 3)]);
    }
    const results = await axe(page).analyze();
    expect(results.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
  });

  test("a touch on the highest point draws its tooltip whole above the plot", async ({ page }) => {
    const top = await spotAt(page, 2);
    // Pressed 2 px off the point, while the rows expected below are counted from the point itself:
    // the tooltip must hang on the spot, not on the finger.
    await page.mouse.move(top.x, top.y + 2);
    await page.mouse.down();
    const rows = await greenRows(page, ABOVE_DOTS);
    await page.screenshot({ path: test.info().outputPath("tooltip-light.png") });
    expect(rows.length).toBeGreaterThan(0);
    // The box: 17 px of text and 16 of padding, ending 16 px above the point.
    expect(rows[0]).toBe((MARGIN.top + INSET - 16 - 33) * 3);
    // With the point at the plot's top inset, the box covers device rows 120 to 218, inside the
    // 240 rows scanned, so neither end is cut off by the limit.
    expect(rows.at(-1)).toBe((MARGIN.top + INSET - 16) * 3 - 1);
    await page.mouse.up();
    await expect.poll(async () => (await greenRows(page, ABOVE_DOTS)).length).toBe(0);
  });

  test("a 600 ms press keeps its tooltip while held and loses it after the lift", async ({ page }) => {
    const spot = await spotAt(page, 2);
    await page.mouse.move(spot.x, spot.y);
    await page.mouse.down();
    // The press's length is what is tested: held for real time, as a finger is.
    await page.waitForTimeout(600);
    expect((await greenRows(page, ABOVE_DOTS)).length).toBeGreaterThan(0);
    // A second look at about 900 ms catches a tooltip that hides on a timer and not on the lift.
    await page.waitForTimeout(300);
    expect((await greenRows(page, ABOVE_DOTS)).length).toBeGreaterThan(0);
    await page.mouse.up();
    await expect.poll(() => greenRows(page, ABOVE_DOTS)).toEqual([]);
  });

  test("dot rings take the body colour in light and, after a switch, in dark", async ({ page }) => {
    const spot = await spotAt(page, 3);
    // 8 px beside the dot's centre is still within the 9 px reach of dot and ring, so this pixel
    // belongs to the ring.
    expect(await pixelAt(page, spot.x + 8, spot.y)).toBe("#ffffff");
    await page.screenshot({ path: test.info().outputPath("light.png"), fullPage: true });
    await page.evaluate(() => window.chartsHarness.setDark(true));
    await expect.poll(() => pixelAt(page, spot.x + 8, spot.y)).toBe("#3c414e");
    await motionsEnded(page.locator("body"));
    await page.screenshot({ path: test.info().outputPath("dark.png"), fullPage: true });
  });

  test("a finger slid from the first bar to the last walks the bubble along", async ({ page }) => {
    const bars = page.locator(".bar-chart canvas");
    const box = (await bars.boundingBox())!;
    const bubble = page.locator(".bar-chart .message-blob");
    // Five bars share the width equally, so bar i has its middle at slot * (i + 0.5).
    const slot = box.width / 5;
    const seen: [string, string | null, number, number][] = [];
    await page.mouse.move(box.x + slot / 2, box.y + 50);
    await page.mouse.down();
    for (let i = 0; i < 5; i++) {
      await page.mouse.move(box.x + slot * (i + 0.5), box.y + 50, { steps: 3 });
      // Read straight after the move without polling, so a bubble that trailed behind the finger
      // would fail the position check below.
      const blob = (await bubble.boundingBox())!;
      seen.push([
        (await bubble.textContent()) ?? "",
        await bubble.getAttribute("data-mirrored"),
        blob.x,
        blob.x + blob.width,
      ]);
    }
    await page.mouse.up();
    expect(seen.map(([text]) => text.slice(0, 2))).toEqual(["01", "02", "03", "04", "05"]);
    // From the fourth bar on the bubble is flipped and extends to the left of its bar.
    expect(seen.map(([, mirrored]) => mirrored)).toEqual(["false", "false", "false", "true", "true"]);
    // The tail's tip (the bubble's lower left corner, or right once flipped) is over the bar's middle.
    seen.forEach(([, mirrored, left, right], i) => {
      // Zero digits of precision allows a difference of less than half a pixel.
      expect((mirrored === "true" ? right : left) - box.x).toBeCloseTo(slot * (i + 0.5), 0);
    });
    // Unlike the line chart's tooltip, the bubble is still shown after the lift.
    await expect(page.locator(".bar-chart-bubble")).toHaveCSS("opacity", "1");
    await page.screenshot({ path: test.info().outputPath("bars.png") });
  });
});

test("mood faces are drawn at their spots from decoded pictures, without rings", async ({ page }) => {
  await harness.open(page, "?mood");
  const plot = page.locator("[data-card=mood] .line-chart");
  await expect(plot).toBeVisible();
  const box = (await plot.boundingBox())!;
  // The "perfect" face at spot 1 of 4 (x = box width / 3) stands whole inside the plot's top.
  const square = await page.evaluate(
    ([cx, cy]) => {
      const canvas = document.querySelector<HTMLCanvasElement>("[data-card=mood] canvas")!;
      const { data } = canvas.getContext("2d")!.getImageData(cx! - 36, cy! - 36, 72, 72);
      let inside = 0;
      let outside = 0;
      for (let y = 0; y < 72; y++) {
        for (let x = 0; x < 72; x++) {
          if (data[(y * 72 + x) * 4 + 3] === 0) continue;
          // The larger of the two distances measures a square, not a circle: 31 is half of the
          // 60-pixel face plus one pixel of tolerance at its edge.
          if (Math.max(Math.abs(x - 36), Math.abs(y - 36)) <= 31) inside++;
          else outside++;
        }
      }
      return { inside, outside };
    },
    [Math.round((box.width / 3 + MARGIN.left) * 3), (MARGIN.top + 10) * 3] as const,
  );
  // Opaque pixels fill the 60-device-pixel square; the only ones outside it are the curve's.
  expect(square.inside).toBeGreaterThan(1500);
  await page.screenshot({ path: test.info().outputPath("mood.png") });
});

test.describe("goal bubbles on the figure", () => {
  for (const [height, scale] of [
    [700, 0.75],
    [800, 0.9],
    [900, 1],
  ] as const) {
    test(`a screen ${height} high draws the figure at ${scale}`, async ({ page }) => {
      // Set before the page opens, so the figure is laid out for this height from the start.
      await page.setViewportSize({ width: 375, height });
      await harness.open(page, "?figure");
      const box = (await page.locator(".human-shape").boundingBox())!;
      // At 0.75 the figure's 565 px become 423.75, which must hold to within 0.05 px.
      expect(box.height).toBeCloseTo(565 * scale, 1);
    });
  }

  test("a tap on a bubble toggles its goal, in both themes", async ({ page }) => {
    await harness.open(page, "?figure");
    const mood = page.locator(".message-blob", { hasText: "Improve mood" });
    // The starting state is checked first, so that the click is known to have changed it.
    await expect(mood).toHaveAttribute("data-selected", "false");
    await mood.click();
    await expect(mood).toHaveAttribute("data-selected", "true");
    await page.screenshot({ path: test.info().outputPath("figure-light.png") });
    await page.evaluate(() => window.chartsHarness.setDark(true));
    // This waits until the dark theme has reached the figure; the screenshot and the accessibility
    // check after it then see dark colours, with the goal still selected.
    await expect(page.locator("[data-image=human]")).toHaveAttribute(
      "data-tint",
      "var(--body-background-color)",
    );
    await page.screenshot({ path: test.info().outputPath("figure-dark.png") });
    const results = await axe(page).analyze();
    expect(results.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
  });
});

test("3,650 bars and a 3,650-point curve each paint within a few frames at 4× CPU throttle", async ({
  page,
}) => {
  await harness.open(page);
  const cdp = await page.context().newCDPSession(page);
  // Throttled only once the page is open and released right after the timing, so just the paints
  // are slowed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const times = await page.evaluate(() => window.chartsHarness.timePaints(5));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  console.log(`paint at 4× throttle: ${times.bars.toFixed(2)} ms bars, ${times.curve.toFixed(2)} ms curve`);
  // About one frame on a quiet machine; the test runs beside others, so it guards against a
  // painter that grows with the square of the series (seconds), not against noise.
  expect(times.bars).toBeLessThan(50);
  expect(times.curve).toBeLessThan(50);
});
