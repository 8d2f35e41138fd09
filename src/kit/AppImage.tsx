import type { CSSProperties } from "react";
import { imageUrl } from "./images";

export interface AppImageProps {
  /** Base name of the drawing under src/assets/images/. */
  readonly name: string;
  readonly width?: number;
  readonly height?: number;
  /** A CSS colour (often `var(--…)`): the drawing becomes a silhouette in that colour. */
  readonly tint?: string;
  /** Alternative text; decorative when absent. */
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One of the app's drawings, optionally tinted through a CSS mask. */
export function AppImage({ name, width, height, tint, alt, className, style }: AppImageProps) {
  const url = imageUrl(name);
  const label = alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true };
  if (tint !== undefined) {
    return (
      <span
        {...label}
        className={className}
        data-image={name}
        data-tint={tint}
        style={{
          display: "inline-block",
          width,
          height,
          backgroundColor: tint,
          mask: `url("${url}") center / contain no-repeat`,
          WebkitMask: `url("${url}") center / contain no-repeat`,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt ?? ""}
      className={className}
      data-image={name}
      width={width}
      height={height}
      draggable={false}
      style={{ objectFit: "contain", ...style }}
    />
  );
}
