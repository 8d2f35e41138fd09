import type { Page, TestInfo } from "@playwright/test";
import { plainKeys, plainMessages } from "../../src/testing/allLanguages";
import { axe, expect, PHONE_WIDTHS, test } from "../support";

/**
 * White text on the brand's green 0xFF20CE88 and red-orange 0xFFF3725B cannot reach 4.5:1,
 * and those colours are the app's fixed look: only these elements are left out of the
 * contrast rule, each for that reason. Every other rule still runs on them.
 */
const BRAND = "white and the brand's green or red-orange on each other are the cards' fixed look";
export const BRAND_COLOURED: readonly { readonly selector: string; readonly reason: string }[] = [
  { selector: ".app-button", reason: BRAND },
  { selector: '.transparent-button[data-highlighted="true"]', reason: BRAND },
  { selector: ".text-page", reason: BRAND },
  { selector: ".slide-panel-header", reason: BRAND },
  { selector: ".authorization-privacy-link", reason: BRAND },
  {
    selector: ".five-days-time-none",
    reason: "a day without fasting writes its zero time in the disabled grey, as the design draws it",
  },
  {
    selector: '.statistics-widget-weight[data-recorded="false"]',
    reason: "a day without a weight shows the profile's weight in the disabled grey, as the design draws it",
  },
  { selector: ".stage-card", reason: BRAND },
  { selector: ".progress-card", reason: BRAND },
  { selector: ".eating-result-title", reason: BRAND },
  {
    selector: ".custom-slider-track",
    reason:
      "a strip's neighbours are drawn faded by design and hidden from assistive technology; the slider names its value",
  },
];

/** What a check may leave out for one screen: more elements out of the contrast rule, with why. */
export interface ScreenAllowances {
  readonly contrast?: readonly { readonly selector: string; readonly reason: string }[];
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Finite motions (pushes, sheets rising) finish; endless ones (the loader) are left running.
    const finite = document
      .getAnimations()
      .filter((motion) => Number.isFinite(motion.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(finite.map((motion) => motion.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** axe's serious and critical findings, as "rule: targets" lines. */
export async function seriousViolations(page: Page, allowances: ScreenAllowances = {}): Promise<string[]> {
  const left = [...BRAND_COLOURED, ...(allowances.contrast ?? [])];
  const rest = await axe(page, "color-contrast").analyze();
  let contrast = axe(page).withRules(["color-contrast"]);
  for (const { selector } of left) contrast = contrast.exclude(selector);
  const violations = [...rest.violations, ...(await contrast.analyze()).violations];
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}

type Language = "ru" | "en";

// Month and weekday names of each language, as the catalogue has them; a date written in the
// other language than the app's shows one of these.
function namesOf(language: Language): string[] {
  return Object.entries(plainMessages)
    .filter(([key]) => key.startsWith("month") || key.startsWith("weekday"))
    .map(([, message]) => message[language])
    .filter((name) => name.length >= 3);
}

interface TextFault {
  readonly kind: string;
  readonly text: string;
}

/**
 * Faults a user would read on the visible page: a message key or a stray "undefined" in
 * place of a text, an empty text box, a text cut by its box or by the screen's edge, and
 * words of the other language.
 */
async function textFaults(page: Page, language: Language): Promise<TextFault[]> {
  const other: Language = language === "en" ? "ru" : "en";
  return page.evaluate(
    ({ keys, foreignNames, language }) => {
      const faults: { kind: string; text: string }[] = [];
      const width = window.innerWidth;
      const height = window.innerHeight;
      const shown = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !element.closest("[inert], [aria-hidden=true]");
      // A box that scrolls or pages its content sideways cuts its items by design.
      const inSideways = (element: Element) => {
        for (let box = element.parentElement; box; box = box.parentElement) {
          const { overflowX } = getComputedStyle(box);
          if (overflowX !== "visible" && box.scrollWidth > box.clientWidth + 1) return true;
          if (box.classList.contains("custom-slider")) return true;
        }
        return false;
      };
      // A key whose text is the key itself ("bad") is no fault.
      const keySet = new Set(keys);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const seen = new Set<Element>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? "";
        const parent = node.parentElement;
        if (!text || !parent || seen.has(parent) || !shown(parent)) continue;
        seen.add(parent);
        const box = parent.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) continue;
        if (keySet.has(text) || /\b(undefined|null|NaN)\b|\[object /.test(text)) {
          faults.push({ kind: "placeholder", text });
        }
        const style = getComputedStyle(parent);
        const cuts = style.overflowX !== "visible" || style.overflowY !== "visible";
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        if (
          cuts &&
          !scrolls &&
          (parent.scrollWidth > parent.clientWidth + 1 || parent.scrollHeight > parent.clientHeight + 1)
        ) {
          faults.push({ kind: "cut by its box", text });
        }
        if ((box.left < -1 || box.right > width + 1) && !inSideways(parent)) {
          faults.push({ kind: "past the screen's edge", text });
        }
        if (language === "en" && /[а-яё]/i.test(text)) faults.push({ kind: "Russian in English", text });
        if (language === "ru") {
          const foreign = foreignNames.find((name) => new RegExp(`\\b${name}\\b`, "i").test(text));
          if (foreign || /\d\s?(h|min|hours?)\b/.test(text))
            faults.push({ kind: "English in Russian", text });
        }
      }
      for (const element of document.querySelectorAll(".custom-text, .custom-title, .app-button-label")) {
        if (shown(element) && !element.textContent?.trim()) {
          faults.push({ kind: "empty label", text: element.outerHTML.slice(0, 120) });
        }
      }
      return faults;
    },
    {
      keys: plainKeys.filter((key) => plainMessages[key][language] !== key) as string[],
      foreignNames: namesOf(other),
      language,
    },
  );
}

/**
 * Looks at one screen as a user would: waits for its motions to end, then at each phone
 * width keeps a screenshot with the report and fails on the text faults above; axe's serious
 * or critical findings are looked for at the test's own width. The page is left at its width.
 */
export async function checkScreen(
  page: Page,
  info: TestInfo,
  name: string,
  allowances: ScreenAllowances = {},
): Promise<void> {
  await settled(page);
  const language: Language = (await page.locator("html").getAttribute("lang")) === "ru" ? "ru" : "en";
  const scheme = (await page.locator("html").getAttribute("data-theme")) ?? "light";
  const own = page.viewportSize() ?? { width: 375, height: 812 };
  expect.soft(await seriousViolations(page, allowances), `accessibility of ${name}`).toEqual([]);
  for (const width of PHONE_WIDTHS) {
    if (width !== page.viewportSize()?.width) {
      await page.setViewportSize({ width, height: own.height });
      await settled(page);
    }
    const file = info.outputPath(`${name}-${width}-${language}-${scheme}.png`);
    await page.screenshot({ path: file });
    await info.attach(`${name} (${width} px, ${language}, ${scheme})`, {
      path: file,
      contentType: "image/png",
    });
    expect.soft(await textFaults(page, language), `texts of ${name} at ${width} px`).toEqual([]);
  }
  await page.setViewportSize(own);
  await settled(page);
}

/** Both languages in both themes, as a phone set to them would start the app. */
const LOOKS = [
  { locale: "en-US", colorScheme: "light" },
  { locale: "ru-RU", colorScheme: "dark" },
  { locale: "ru-RU", colorScheme: "light" },
  { locale: "en-US", colorScheme: "dark" },
] as const;

/** Defines the tests of `body` once for each language and theme. */
export function inEveryLook(body: () => void): void {
  for (const look of LOOKS) {
    test.describe(`${look.locale}, ${look.colorScheme}`, () => {
      test.use(look);
      body();
    });
  }
}
