import "./navigation.css";
import {
  type CSSProperties,
  Suspense,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { deferredModule } from "../deferred";
import { ErrorBoundary } from "../ErrorBoundary";
import { textClass } from "../theme";
import { bindBackButton } from "./backButton";
import { bindBrowserHistory } from "./browserHistory";
import { NavigatorContext, RouteContext } from "./contexts";
import { type LayerView, NavigatorState, type SnackBarView } from "./NavigatorState";
import type { RouteTable } from "./RouteTable";
import { registerRootNavigator } from "./rootNavigator";

// A start opens no modal: the layer's code comes with the first one, or ahead of it.
const modalLayer = deferredModule(() => import("./ModalLayer"));
const ModalLayer = modalLayer.component((module) => module.ModalLayer);

/** Fetches the modals' layer ahead of the first one. */
export const preloadModalLayer = modalLayer.preload;

export interface NavigatorProps {
  /** Read once, when the navigator is made. */
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly transitionMs?: number;
}

/**
 * The app's root navigator: it opens `initialRoute`, draws the page stack with iOS-style
 * slides, keeps covered pages mounted (hidden from input and assistive technology), and
 * answers the Android back button (in a browser: the Back button and Escape). Code outside components reaches it as `rootNavigator()`.
 */
export function Navigator({ routes, initialRoute, transitionMs }: NavigatorProps) {
  const [navigator] = useState(() => new NavigatorState({ routes, initialRoute, transitionMs }));
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    const unregister = registerRootNavigator(navigator);
    navigator.start();
    // A phone's back key comes through the lifecycle; a browser's Back button through the history.
    const unbindKey = bindBackButton(navigator);
    const unbindHistory = bindBrowserHistory(navigator);
    // Draw the first page before the first paint, not one frame later.
    rerender();
    return () => {
      unbindHistory();
      unbindKey();
      unregister();
    };
  }, [navigator]);

  const style = { "--route-transition-ms": `${snapshot.transitionMs}ms` } as CSSProperties;
  return (
    <NavigatorContext value={navigator}>
      <div className="navigator" style={style}>
        {snapshot.layers.map((layer) => (
          <RouteLayer key={layer.route.key} layer={layer} />
        ))}
      </div>
    </NavigatorContext>
  );
}

function RouteLayer({ layer }: { readonly layer: LayerView }) {
  const hidden = layer.phase === "covered" || layer.phase === "exiting" || layer.phase === "removed";
  const topModal = layer.modals.findLastIndex((modal) => modal.phase === "open");
  const reachable = !hidden && topModal < 0;
  const pageRef = useRef<HTMLDivElement>(null);
  // The control that had the focus when something covered the page: the one that opened it.
  const opener = useRef<HTMLElement | null>(null);

  // Back on the page, focus returns to its opener rather than falling to the body, so that
  // the next Tab and a screen reader go on from where the user was. Run before the browser
  // moves the focus out of the now inert page, so the opener is still the focused element.
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const active = document.activeElement;
    if (!reachable) {
      opener.current = active instanceof HTMLElement && page.contains(active) ? active : null;
      return;
    }
    const target = opener.current;
    opener.current = null;
    // Only focus that the covering took with it: left on the body, or on what closes.
    const lost = active === null || active === document.body || active.closest("[inert]") !== null;
    if (target?.isConnected && page.contains(target) && lost) target.focus({ preventScroll: true });
  }, [reachable]);

  return (
    <RouteContext value={layer.route}>
      <div
        className="route-layer"
        data-route={layer.route.name}
        data-route-key={layer.route.key}
        data-phase={layer.phase}
        data-offstage={layer.offstage || undefined}
        inert={hidden || undefined}
        aria-hidden={hidden || undefined}
      >
        <div ref={pageRef} className="route-page" inert={topModal >= 0 || undefined}>
          {/* A page that fails to render is reported and redrawn alone; the stack stays. */}
          <ErrorBoundary>{layer.page}</ErrorBoundary>
        </div>
        {layer.snackBar ? <SnackBar key={layer.snackBar.key} snackBar={layer.snackBar} /> : null}
        <ErrorBoundary>
          <Suspense fallback={null}>
            {layer.modals.map((modal, index) => (
              <ModalLayer key={modal.key} modal={modal} interactive={index === topModal} />
            ))}
          </Suspense>
        </ErrorBoundary>
      </div>
    </RouteContext>
  );
}

function SnackBar({ snackBar }: { readonly snackBar: SnackBarView }) {
  return (
    <output className={`snack-bar ${textClass("robotoRegular14")}`} data-phase={snackBar.phase}>
      {snackBar.text}
    </output>
  );
}
