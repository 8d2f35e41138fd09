import {
  type CSSProperties,
  type PointerEvent,
  type MouseEvent as ReactMouseEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import { useL10n } from "../../l10n";
import { ModalContext } from "./contexts";
import type { ModalHandle, ModalView } from "./NavigatorState";

/** Movement before a press counts as a drag. */
const DRAG_SLOP_PX = 8;
/** A release moving down at least this fast closes the sheet. */
const CLOSE_VELOCITY_PX_S = 700;
/** A slow release closes the sheet when it was dragged down more than this part of its height. */
const CLOSE_FRACTION = 0.5;

interface ModalLayerProps {
  readonly modal: ModalView;
  /** False while another modal stands above this one. */
  readonly interactive: boolean;
}

/** One modal bottom sheet or dialog with its barrier, over the page it was opened on. */
export function ModalLayer({ modal, interactive }: ModalLayerProps) {
  const l10n = useL10n();
  const panelRef = useRef<HTMLDivElement>(null);
  const open = modal.phase === "open";
  const drag = useSheetDrag(panelRef, modal.kind === "sheet" && modal.enableDrag && open, modal.handle);

  useEffect(() => {
    panelRef.current?.focus({ preventScroll: true });
  }, []);

  // Marked once its entrance has played out, so that whoever drives the page acts on it at rest.
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    let mounted = true;
    const entering = typeof panel.getAnimations === "function" ? panel.getAnimations() : [];
    const settle = () => {
      if (mounted) panel.setAttribute("data-settled", "true");
    };
    // A cancelled entrance rejects; the panel stands all the same.
    Promise.all(entering.map((animation) => animation.finished)).then(settle, settle);
    return () => {
      mounted = false;
    };
  }, []);

  const style = {
    "--modal-enter-ms": `${modal.enterMs}ms`,
    "--modal-exit-ms": `${modal.exitMs}ms`,
    "--modal-barrier-color": modal.barrierColor,
  } as CSSProperties;

  return (
    <div
      className="modal"
      data-kind={modal.kind}
      data-phase={modal.phase}
      style={style}
      inert={!interactive || !open || undefined}
    >
      {modal.dismissible && open ? (
        <button
          type="button"
          className="modal-barrier"
          aria-label={l10n.navigatorDismiss}
          tabIndex={-1}
          onClick={() => modal.handle.close()}
        />
      ) : (
        <div className="modal-barrier" aria-hidden="true" />
      )}
      <div
        ref={panelRef}
        className="modal-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={modal.labelledBy}
        aria-label={modal.label}
        tabIndex={-1}
        data-draggable={(modal.kind === "sheet" && modal.enableDrag) || undefined}
        data-dragging={drag.dragging || undefined}
        style={drag.style}
        {...drag.handlers}
      >
        <ModalContext value={modal.handle}>{modal.content}</ModalContext>
      </div>
    </div>
  );
}

interface Gesture {
  readonly pointerId: number;
  /** Where the press landed: whether the content keeps the drag is asked once it would start. */
  readonly target: EventTarget;
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
  lastY: number;
  lastTime: number;
  previousY: number;
  previousTime: number;
}

/**
 * Dragging a sheet down: a vertical drag moves it, a horizontal one is left to the content
 * (sliders), and so are presses in fields and lists that scroll.
 */
function useSheetDrag(panelRef: RefObject<HTMLDivElement | null>, enabled: boolean, handle: ModalHandle) {
  const [offset, setOffset] = useState<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);

  if (!enabled) {
    return { dragging: false, style: offsetStyle(offset), handlers: {} };
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    gesture.current = {
      pointerId: event.pointerId,
      target: event.target,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      previousY: event.clientY,
      previousTime: event.timeStamp,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
      // Asked here rather than at the press, whose task (a tap on Save) would pay a forced layout.
      if (Math.abs(dx) > Math.abs(dy) || handledByContent(current.target, event.currentTarget)) {
        gesture.current = null;
        return;
      }
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.previousY = current.lastY;
    current.previousTime = current.lastTime;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setOffset(Math.max(0, dy));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    gesture.current = null;
    if (!current || current.pointerId !== event.pointerId || !current.dragging) return;
    swallowClick.current = true;
    const dy = Math.max(0, event.clientY - current.startY);
    const elapsed = current.lastTime - current.previousTime;
    const velocity = elapsed > 0 ? ((current.lastY - current.previousY) / elapsed) * 1000 : 0;
    const height = panelRef.current?.offsetHeight ?? 0;
    if (velocity >= CLOSE_VELOCITY_PX_S || (height > 0 && dy / height > CLOSE_FRACTION)) {
      setOffset(dy);
      handle.close();
    } else {
      setOffset(null);
    }
  };

  const onPointerCancel = () => {
    gesture.current = null;
    setOffset(null);
  };

  // The release of a drag is no tap on what it ended over.
  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return {
    dragging: offset !== null,
    style: offsetStyle(offset),
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture },
  };
}

function offsetStyle(offset: number | null): CSSProperties | undefined {
  if (offset === null) return undefined;
  return { transform: `translateY(${offset}px)`, "--sheet-drag": `${offset}px` } as CSSProperties;
}

/** Fields and lists that scroll keep their own vertical gestures. */
function handledByContent(target: EventTarget, panel: HTMLElement): boolean {
  // The walk ends below the panel, so the panel's own scrolling does not prevent a drag.
  for (
    let node = target instanceof Element ? target : null;
    node && node !== panel;
    node = node.parentElement
  ) {
    if (
      node instanceof HTMLTextAreaElement ||
      node instanceof HTMLInputElement ||
      node instanceof HTMLSelectElement
    ) {
      return true;
    }
    // A list short enough to fit has nothing to scroll, so a press in it may drag the sheet.
    if (node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === "auto" || overflow === "scroll") return true;
    }
  }
  return false;
}
