import "./Loader.css";

/** One turn of the loader, repeated without end. */
const LOADER_CYCLE_MS = 2150;

export interface LoaderProps {
  /** Height (and width) in px. */
  readonly height?: number;
}

const cycle = { animationDuration: `${LOADER_CYCLE_MS}ms` };
const ring = { cx: 75, cy: 75, r: 58, fill: "none", stroke: "currentColor", strokeWidth: 10 } as const;

/** The start-up loader: a clock face whose arc and hand go round, drawn light for the brand green. */
export function Loader({ height = 150 }: LoaderProps) {
  return (
    <svg
      className="loader"
      data-testid="loader"
      width={height}
      height={height}
      viewBox="0 0 150 150"
      aria-hidden="true"
      focusable="false"
    >
      <circle className="loader__track" {...ring} />
      <g className="loader__sweep" style={cycle}>
        <circle
          className="loader__arc"
          style={cycle}
          {...ring}
          strokeLinecap="round"
          transform="rotate(-90 75 75)"
        />
      </g>
      <circle cx="75" cy="75" r="34" fill="currentColor" />
      <g className="loader__hand" style={cycle}>
        <path d="M75 75V52" stroke="#20ce88" strokeWidth="6" strokeLinecap="round" />
      </g>
      <circle cx="75" cy="75" r="5" fill="#20ce88" />
    </svg>
  );
}
