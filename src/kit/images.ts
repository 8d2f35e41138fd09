import { debugLog } from "../lib/debugLog";

// Every drawing under src/assets/images/, by base name ("drop" for drop.png). Most are PNG renders
// of the SVG sources in sources/ (scripts/renderImagePngs.mjs): a bitmap costs the first frame
// far less than an SVG document. The full-page pictures stay SVG.
const files = import.meta.glob<string>("../assets/images/*.{svg,png}", {
  eager: true,
  // Files, never data URIs inlined into the script: the first page loads only the drawings it shows.
  query: "?no-inline",
  import: "default",
});

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  const name = file.slice(file.lastIndexOf("/") + 1, file.lastIndexOf("."));
  byName.set(name, url);
}

/** What `imageUrl` gives for a name it does not know. */
export const BLANK_IMAGE = "data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==";
const reported = new Set<string>();

/** The address of a bundled image by its base name; a blank image (logged once) when unknown. */
export function imageUrl(name: string): string {
  const url = byName.get(name);
  if (url !== undefined) return url;
  if (!reported.has(name)) {
    reported.add(name);
    debugLog(`No image named "${name}"`);
  }
  return BLANK_IMAGE;
}

/** The base name of a path the domain carries ("assets/images/heart.png" gives "heart"). */
export function imageNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1).replace(/\.(png|svg)$/, "");
}

/** The address of an image named by such a path. */
export function imageUrlOf(path: string): string {
  return imageUrl(imageNameOf(path));
}
