// A page for the browser tests of the app's drawings: a contact sheet of every image, tinted as
// the screens tint them, on the colours they are shown on, in the theme asked for (`?theme=dark`),
// with the loader; `window.imagesHarness` decodes images as the charts do. Built by
// e2e/images.test.ts only; not part of the app.
import "../../src/ui/theme/theme.css";
import "./imagesHarness.css";
import { createRoot } from "react-dom/client";
import { Mood } from "../../src/domain/fitness/Mood";
import { AppImage } from "../../src/kit/AppImage";
import { imageUrl, imageUrlOf } from "../../src/kit/images";
import { Loader } from "../../src/kit/loader/Loader";
import { APP_IMAGES } from "../../src/testing/appImages";
import { ImageLoader } from "../../src/ui/helpers/ImageLoader";
import { AppTheme } from "../../src/ui/theme";
import { applyTheme } from "../../src/ui/theme/themeTokens";

const dark = new URLSearchParams(location.search).get("theme") === "dark";
applyTheme(AppTheme.forBrightness(dark ? "dark" : "light"));

const GREEN = "#20ce88";
const RED_ORANGE = "#f3725b";
const WATER = "#19b5fe";

// The tints the screens give, where they give one.
const TINTS: Record<string, readonly string[]> = {
  ic_back: [GREEN],
  apple_icon: ["var(--apple-button-icon-color)"],
  flame: [GREEN],
  human: dark ? ["#3c414e"] : [],
  comment: [GREEN, "var(--disabled-icon)"],
  drop: [WATER, "var(--disabled-icon)"],
  smile: ["var(--disabled-icon)"],
  ...Object.fromEntries(
    APP_IMAGES.advice.filter((name) => name !== "arrow_top").map((name) => [name, [RED_ORANGE]]),
  ),
  ...Object.fromEntries(
    ["home_icon", "statistics_icon", "profile_icon"].map((name) => [
      name,
      dark ? ["var(--bar-item-color)", GREEN] : [GREEN],
    ]),
  ),
};

// What each drawing stands on in the app, where that is not the page.
const GROUNDS: Record<string, string> = {
  apple_icon: "var(--apple-button-background-color)",
  facebook_icon: "#4064ad",
  google_icon: "#f36758",
  pose: "#59d7ab",
  human: "var(--background-color)",
  flame: "#def7ee",
  eating_icon: RED_ORANGE,
  fasting_icon: GREEN,
  arrow_top: GREEN,
};

const WIDE = new Set(["clouds", "clouds_dark", "bg_welcome_screen", "login_background", "human"]);
// The progress bar's milestones, shown at their size: their renders are made for 8 px.
const MILESTONES = new Set(["flame", "pose"]);

const squareOf = (side: number) => ({ width: side, height: side });

function Tile({ name, tint }: { name: string; tint?: string }) {
  const wide = WIDE.has(name);
  return (
    <figure className={wide ? "tile wide" : "tile"} data-name={name}>
      <div className="ground" style={{ background: GROUNDS[name] ?? "var(--body-background-color)" }}>
        <AppImage name={name} tint={tint} {...squareOf(wide ? 150 : MILESTONES.has(name) ? 8 : 40)} />
      </div>
      <figcaption>
        {name}
        {tint ? ` · ${tint.replace(/var\(--(.*)\)/, "$1")}` : ""}
      </figcaption>
    </figure>
  );
}

function Sheet() {
  return (
    <main>
      <h1>Images</h1>
      {Object.entries(APP_IMAGES).map(([group, names]) => (
        <section key={group}>
          <h2>{group}</h2>
          {names.flatMap((name) => [
            <Tile key={name} name={name} />,
            ...(TINTS[name] ?? []).map((tint) => <Tile key={`${name}-${tint}`} name={name} tint={tint} />),
          ])}
        </section>
      ))}
      <section>
        <h2>loader</h2>
        <div className="splash">
          <Loader />
        </div>
      </section>
    </main>
  );
}

// The SVG sources of the PNG renders the app ships (scripts/renderImagePngs.mjs).
const sources = import.meta.glob<string>("../../src/assets/images/sources/*.svg", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

async function loaded(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/** The premultiplied RGBA of an image drawn at a size. */
function pixelsOf(image: HTMLImageElement, width: number, height: number): Uint8ClampedArray {
  const context = new OffscreenCanvas(width, height).getContext("2d")!;
  context.drawImage(image, 0, 0, width, height);
  const data = context.getImageData(0, 0, width, height).data;
  for (let at = 0; at < data.length; at += 4) {
    for (let channel = 0; channel < 3; channel++)
      data[at + channel] = (data[at + channel]! * data[at + 3]!) / 255;
  }
  return data;
}

const harness = {
  Mood,
  imageUrlOf,
  /**
   * For each shipped render, the share of its pixels that differ by more than rounding (6 of 255
   * in a channel) from its SVG source drawn afresh at the render's size: near 0 while current.
   */
  async renderDrift(): Promise<Record<string, number>> {
    const drift: Record<string, number> = {};
    for (const [file, url] of Object.entries(sources)) {
      const name = file.slice(file.lastIndexOf("/") + 1, -".svg".length);
      const render = await loaded(imageUrl(name));
      const { naturalWidth: width, naturalHeight: height } = render;
      const shipped = pixelsOf(render, width, height);
      const fresh = pixelsOf(await loaded(url), width, height);
      let strays = 0;
      for (let at = 0; at < shipped.length; at += 4) {
        let most = 0;
        for (let channel = 0; channel < 4; channel++) {
          most = Math.max(most, Math.abs(shipped[at + channel]! - fresh[at + channel]!));
        }
        if (most > 6) strays++;
      }
      drift[name] = strays / (width * height);
    }
    return drift;
  },
  /** The size and corner and centre opacity of an image decoded as the charts decode it. */
  async decode(path: string) {
    const bitmap = await ImageLoader.loadBy(imageUrlOf(path));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const alphaAt = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    return {
      width: bitmap.width,
      height: bitmap.height,
      corner: alphaAt(0, 0),
      centre: alphaAt(bitmap.width >> 1, bitmap.height >> 1),
    };
  },
};

export type ImagesHarness = typeof harness;
Object.assign(window, { imagesHarness: harness });

createRoot(document.getElementById("root")!).render(<Sheet />);
requestAnimationFrame(() => {
  document.body.dataset.ready = "true";
});
