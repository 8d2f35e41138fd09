// The home pager's motion, pure: the offset is how far the track is pulled left of the middle
// page (0 = middle, one page step = the right-hand preview centred). It never goes below 0.

/** Each page takes this share of the pager's width, so the neighbours peek in at the sides. */
export const VIEWPORT_FRACTION = 0.9;

/** Friction past the end: 0.3 × (1 − f)², f the overscroll as a share of the viewport. */
const FRICTION = 0.3;

export interface PagerGeometry {
  /** Width of the pager. */
  readonly viewport: number;
}

export function pageWidth({ viewport }: PagerGeometry): number {
  return viewport * VIEWPORT_FRACTION;
}

/** Where the track stands (translateX) for an offset: the middle page centred at 0. */
export function trackTranslation(geometry: PagerGeometry, offset: number): number {
  const page = pageWidth(geometry);
  return geometry.viewport / 2 - 1.5 * page - offset;
}

/**
 * The offset reached by pulling the finger `pull` px to the left (negative: to the right).
 * 1:1 up to the right-hand page; past it each px of pull moves the track by 0.3 × (1 − f)²,
 * integrated, so the track slows down and never reaches a whole viewport beyond the end.
 */
export function offsetForPull(geometry: PagerGeometry, pull: number): number {
  const extent = pageWidth(geometry);
  if (!(pull > 0)) return 0;
  if (pull <= extent) return pull;
  const v = geometry.viewport;
  const beyond = pull - extent;
  return extent + v * (1 - 1 / (1 + (FRICTION * beyond) / v));
}

/** The pull that gives `offset`: a drag that starts while the track springs back starts from it. */
export function pullForOffset(geometry: PagerGeometry, offset: number): number {
  const extent = pageWidth(geometry);
  if (!(offset > 0)) return 0;
  if (offset <= extent) return offset;
  const v = geometry.viewport;
  const over = Math.min(offset - extent, v * 0.999);
  return extent + (v / FRICTION) * (1 / (1 - over / v) - 1);
}

// A slightly overdamped spring, as scroll views settle with.
const MASS = 0.5;
const STIFFNESS = 100;
const DAMPING_RATIO = 1.1;
const FRAME_MS = 1000 / 60;
/** Settled once within half a pixel and nearly still. */
const DISTANCE_TOLERANCE = 0.5;
const VELOCITY_TOLERANCE = 10;
const MAX_MS = 2000;

export interface SpringBack {
  /** Offsets, one per frame from the release; the last is 0. */
  readonly offsets: readonly number[];
  readonly durationMs: number;
}

/**
 * The spring from `from` back to the middle page, starting with the release velocity (px/s,
 * positive = still moving left). It stops at the middle page if it would pass it.
 */
export function springBack(from: number, velocity: number): SpringBack {
  if (!(from > 0)) return { offsets: [0], durationMs: 0 };
  const damping = DAMPING_RATIO * 2 * Math.sqrt(MASS * STIFFNESS);
  const r = damping / (2 * MASS);
  const w = Math.sqrt(r * r - STIFFNESS / MASS);
  const r1 = -r + w;
  const r2 = -r - w;
  // x(t) = c1 e^{r1 t} + c2 e^{r2 t}, x(0) = from, x'(0) = velocity.
  const c2 = (velocity - r1 * from) / (r2 - r1);
  const c1 = from - c2;
  const offsets: number[] = [from];
  for (let t = FRAME_MS; t < MAX_MS; t += FRAME_MS) {
    const s = t / 1000;
    const x = c1 * Math.exp(r1 * s) + c2 * Math.exp(r2 * s);
    const dx = c1 * r1 * Math.exp(r1 * s) + c2 * r2 * Math.exp(r2 * s);
    if (x <= 0 || (Math.abs(x) < DISTANCE_TOLERANCE && Math.abs(dx) < VELOCITY_TOLERANCE)) break;
    offsets.push(x);
  }
  offsets.push(0);
  return { offsets, durationMs: (offsets.length - 1) * FRAME_MS };
}
