import "./CustomSlider.css";
import { useDrag } from "@use-gesture/react";
import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CustomSliderController } from "./CustomSliderController";
import { Curves } from "./curves";
import { type FrameClock, type PageChangeListener, SliderModel } from "./sliderModel";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface CustomSliderProps {
  /** One item's box; on a horizontal strip its width is the item's width. */
  readonly buttonSize: Size;
  readonly height: number;
  /** Item centred at opening (any integer on an endless strip: it wraps). */
  readonly initialPage: number;
  readonly items: readonly ReactNode[];
  readonly onPageChanged?: PageChangeListener;
  /** Share of the strip's length that one page takes. */
  readonly viewportFraction: number;
  readonly enableInfiniteScroll?: boolean;
  readonly scrollDirection?: "horizontal" | "vertical";
  readonly sliderController?: CustomSliderController;
  /** Accessible name of the strip. */
  readonly label: string;
  /** Accessible text of the item at an index; the index itself when absent. */
  readonly valueText?: (index: number) => string;
  readonly clock?: FrameClock;
  /** A motion owned outside (its owner listens to its pages); the slider then makes none. */
  readonly model?: SliderModel;
  readonly className?: string;
}

// Past this distance from the centre (in pages) an item is drawn dimmed.
const CENTRED_WITHIN = 0.59;

/**
 * The app's paged chooser: a strip of items with a yellow pill behind the centred one. It is
 * dragged, flung, tapped or stepped with the arrow keys and always comes to rest on a whole
 * item. Its motion lives for the life of the component: a parent's new props never re-seat it,
 * a new `key` does.
 */
export function CustomSlider({
  buttonSize,
  height,
  initialPage,
  items,
  onPageChanged,
  viewportFraction,
  enableInfiniteScroll = true,
  scrollDirection = "horizontal",
  sliderController,
  label,
  valueText,
  clock,
  model: external,
  className,
}: CustomSliderProps) {
  const [model] = useState(
    () =>
      external ?? new SliderModel({ count: items.length, initialPage, endless: enableInfiniteScroll, clock }),
  );
  const endless = model.endless;
  const [centre, setCentre] = useState(model.page);
  const [length, setLength] = useState(0);
  const boxRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const [pill, setPill] = useState<Size | null>(null);
  const onChangeRef = useRef(onPageChanged);
  const drawnBase = useRef(centre);
  const grabbedMoving = useRef(false);
  const vertical = scrollDirection === "vertical";
  const pageLength = length * viewportFraction;

  useLayoutEffect(() => {
    onChangeRef.current = onPageChanged;
  });

  useEffect(() => {
    if (model === external) return;
    const stopListening = model.listenToPages((index, previous) => onChangeRef.current?.(index, previous));
    return () => {
      stopListening();
      model.dispose();
    };
  }, [model, external]);

  useEffect(() => {
    if (!sliderController) return;
    sliderController.setController(model);
    sliderController.setCurve(Curves.fastOutSlowIn);
    return () => {
      if (sliderController.model === model) sliderController.setController(null);
    };
  }, [model, sliderController]);

  // The strip's length decides the page length; it follows the layout.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const read = () => {
      const rect = box.getBoundingClientRect();
      setLength(vertical ? rect.height : rect.width);
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(box);
    return () => observer.disconnect();
  }, [vertical]);

  // Drawn per frame without React: the track's offset and which page is at the centre.
  useLayoutEffect(() => {
    drawnBase.current = centre;
    const draw = (position: number) => {
      const track = trackRef.current;
      if (!track) return;
      // Between two items it is on its way: whoever drives the page waits for it at rest.
      boxRef.current?.toggleAttribute("data-moving", !Number.isInteger(position));
      const offset = (drawnBase.current - position) * pageLength;
      track.style.transform = vertical ? `translate3d(0, ${offset}px, 0)` : `translate3d(${offset}px, 0, 0)`;
      for (const page of track.children as HTMLCollectionOf<HTMLElement>) {
        const near = Math.abs(Number(page.dataset.page) - position) < CENTRED_WITHIN;
        if (near !== (page.dataset.centred !== undefined)) page.toggleAttribute("data-centred", near);
      }
    };
    draw(model.position);
    return model.subscribe((position) => {
      draw(position);
      setCentre(Math.round(position));
    });
  }, [model, centre, pageLength, vertical]);

  const index = model.indexOf(centre);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measured copy shows items[index]
  useLayoutEffect(() => {
    const copy = measureRef.current;
    if (!copy) return;
    // Padding 8 on every side of the centred item.
    setPill({ width: copy.offsetWidth + 16, height: copy.offsetHeight + 16 });
  }, [index, items]);

  const bind = useDrag(
    ({ first, last, tap, movement: [mx, my], velocity: [vx, vy], direction: [dx, dy], event }) => {
      if (pageLength <= 0) return;
      if (tap) {
        if (grabbedMoving.current) {
          model.release(0);
          return;
        }
        const box = boxRef.current;
        if (!box || !("clientX" in event)) return;
        // Measured now: the strip may have moved on the page since it was laid out.
        const rect = box.getBoundingClientRect();
        const pointer = event as PointerEvent;
        model.tap(
          vertical ? pointer.clientY : pointer.clientX,
          vertical ? rect.top : rect.left,
          vertical ? rect.height : rect.width,
          pageLength,
        );
        return;
      }
      if (first) model.dragStart();
      model.dragTo(-(vertical ? my : mx) / pageLength);
      if (last) {
        const speed = vertical ? vy * dy : vx * dx;
        model.release((-speed * 1000) / pageLength);
      }
    },
    { axis: vertical ? "y" : "x", filterTaps: true, pointer: { capture: true } },
  );

  const onPointerDown = () => {
    grabbedMoving.current = model.isMoving;
    // A finger on a moving strip stops it, as on a phone.
    if (model.isMoving) model.dragStart();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const forward = vertical ? "ArrowDown" : "ArrowRight";
    const back = vertical ? "ArrowUp" : "ArrowLeft";
    if (event.key !== forward && event.key !== back) return;
    event.preventDefault();
    model.step(event.key === forward ? 1 : -1);
  };

  const reach = Math.ceil(0.5 / viewportFraction) + 1;
  const pages: number[] = [];
  for (let page = centre - reach; page <= centre + reach; page++) {
    if (endless || (page >= 0 && page < items.length)) pages.push(page);
  }
  const gestures = bind();

  return (
    <div
      ref={boxRef}
      className={className ? `custom-slider ${className}` : "custom-slider"}
      data-direction={scrollDirection}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation={scrollDirection}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={index}
      aria-valuetext={valueText ? valueText(index) : String(index)}
      style={{ height }}
      {...gestures}
      onPointerDown={(event) => {
        onPointerDown();
        gestures.onPointerDown?.(event);
      }}
      onKeyDown={onKeyDown}
    >
      <span ref={measureRef} className="custom-slider-measure" aria-hidden="true">
        {items[index]}
      </span>
      <div className="custom-slider-pill" style={pill ?? undefined} />
      <div ref={trackRef} className="custom-slider-track" aria-hidden="true">
        {pages.map((page) => {
          const along = `calc(50% + ${(page - centre - 0.5) * pageLength}px)`;
          return (
            <div
              key={page}
              className="custom-slider-page"
              data-page={page}
              style={
                vertical
                  ? { top: along, left: 0, width: "100%", height: pageLength }
                  : { left: along, top: 0, width: pageLength, height }
              }
            >
              <div
                className="custom-slider-item"
                style={vertical ? { height: buttonSize.height } : { width: buttonSize.width, height }}
              >
                {items[model.indexOf(page)]}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
