import { type ReactNode, Suspense, useCallback, useLayoutEffect, useRef } from "react";
import { AfterFirstPaint } from "../../../ui/AfterFirstPaint";
import { deferredModule } from "../../../ui/deferred";
import { type EarlyPress, keepEarlyPress } from "./earlyPress";
import type { PagerDragHandler } from "./PagerDrag";
import {
  offsetForPull,
  type PagerGeometry,
  pageWidth,
  pullForOffset,
  springBack,
  trackTranslation,
} from "./pagerModel";

interface PagerTrackProps {
  /** Width of the pager. */
  readonly width: number;
  readonly left: ReactNode;
  readonly middle: ReactNode;
  readonly right: ReactNode;
}

// The drag's gesture library comes in a chunk of its own, fetched once the pager's first frame
// is drawn (or at a press before that): neither the start nor that frame waits for it. A press
// begun before it is in is kept and handed to it.
const pagerDrag = deferredModule(() => import("./PagerDrag"));
const DeferredPagerDrag = pagerDrag.component((module) => module.PagerDrag);

/** Controls that drag for themselves. */
const OWN_DRAGS = '[role="slider"], input, textarea';

/** Movement before a press counts as a drag and no longer as a tap. */
const TAP_SLOP_PX = 6;

/**
 * Three pages on a track that keeps the middle one in view: a drag to the left pulls the
 * preview in, 1:1 and then against friction, a drag to the right moves nothing, and every
 * release springs back to the middle. The track is moved on the compositor, never by render.
 */
export function PagerTrack({ width, left, middle, right }: PagerTrackProps) {
  const pager = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const spring = useRef<Animation | null>(null);
  const dragged = useRef(false);
  const early = useRef<EarlyPress | null>(null);
  const geometry: PagerGeometry = { viewport: width };
  const page = pageWidth(geometry);

  const place = (value: number) => {
    offset.current = value;
    const element = track.current;
    if (element) element.style.transform = `translate3d(${trackTranslation(geometry, value)}px, 0, 0)`;
  };

  // A new width (a rotation, a resize) puts the middle page back in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again only when the width changes
  useLayoutEffect(() => {
    spring.current?.cancel();
    spring.current = null;
    place(0);
  }, [width]);

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const kept = keepEarlyPress(element, {
      ignores: (target) => target instanceof Element && target.closest(OWN_DRAGS) !== null,
      // As the other prefetches: a failed load is tried again by the drag's own mount.
      onPress: () => void pagerDrag.preload().catch(() => {}),
    });
    early.current = kept;
    return () => {
      kept.dispose();
      early.current = null;
    };
  }, []);

  // The drag listens from here on; the mark tells whoever drives the page.
  const onDragBound = useCallback(() => {
    pager.current?.setAttribute("data-drag", "bound");
    early.current?.handOver();
  }, []);

  /** Where a running spring has the track now. */
  const stopSpring = () => {
    const running = spring.current;
    if (!running || !track.current) return;
    const matrix = new DOMMatrixReadOnly(getComputedStyle(track.current).transform);
    running.cancel();
    spring.current = null;
    place(Math.max(0, trackTranslation(geometry, 0) - matrix.m41));
  };

  const release = (velocity: number) => {
    const element = track.current;
    const from = offset.current;
    const { offsets, durationMs } = springBack(from, velocity);
    place(0);
    if (!element || durationMs === 0 || typeof element.animate !== "function") return;
    const frames = offsets.map((value) => ({
      transform: `translate3d(${trackTranslation(geometry, value)}px, 0, 0)`,
    }));
    spring.current = element.animate(frames, { duration: durationMs, easing: "linear" });
    spring.current.onfinish = () => {
      spring.current = null;
    };
  };

  const onDrag: PagerDragHandler = ({
    first,
    last,
    xy: [x],
    initial: [x0],
    velocity: [vx],
    direction: [dx],
    memo,
    event,
    cancel,
    canceled,
  }) => {
    if (canceled) return memo;
    // The cards' own sliders and wheels keep their drags.
    if (first && event.target instanceof Element && event.target.closest(OWN_DRAGS)) {
      cancel();
      return memo;
    }
    // From where the finger went down, not from where the drag was recognised: 1:1 with the finger.
    const mx = x - x0;
    let start = memo as number | undefined;
    if (first || start === undefined) {
      stopSpring();
      dragged.current = false;
      start = pullForOffset(geometry, offset.current);
    }
    if (Math.abs(mx) > TAP_SLOP_PX) dragged.current = true;
    place(offsetForPull(geometry, start - mx));
    // use-gesture gives speed and direction apart; the track moves left for a positive offset.
    if (last) release(-dx * vx * 1000);
    return start;
  };

  return (
    <div
      ref={pager}
      className="pager"
      // The release of a drag is no tap on the button it ended over.
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <AfterFirstPaint>
        <Suspense fallback={null}>
          <DeferredPagerDrag target={pager} onDrag={onDrag} onBound={onDragBound} />
        </Suspense>
      </AfterFirstPaint>
      <div ref={track} className="pager-track" style={{ width: page * 3 }}>
        <div className="pager-page" data-page="left" style={{ width: page, paddingRight: 8 }} inert>
          {left}
        </div>
        <div className="pager-page" data-page="middle" style={{ width: page }}>
          {middle}
        </div>
        <div className="pager-page" data-page="right" style={{ width: page, paddingLeft: 8 }} inert>
          {right}
        </div>
      </div>
    </div>
  );
}
