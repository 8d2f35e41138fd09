import type { ReactNode } from "react";
import { crashReporter } from "../../platform/crash/CrashReporter";
import type { PageBuilder, RouteInfo, RouteTable } from "./RouteTable";

/** How a page is drawn: sliding in, on top, under the top page, sliding out, or leaving under a new stack. */
export type LayerPhase = "entering" | "active" | "covered" | "exiting" | "removed";

/** Closes one modal bottom sheet or dialog; the opener keeps it. */
export interface ModalHandle {
  /** Closes the modal; closing it again, or after its page went, does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export interface BottomSheetOptions {
  /** A tap outside the sheet closes it (default true). */
  readonly isDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  readonly enableDrag?: boolean;
  /** The back button closes it (default true); a sheet the user must answer refuses. */
  readonly closesOnBack?: boolean;
  /** The id of the element that names the sheet for assistive technology (its heading). */
  readonly labelledBy?: string;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  readonly barrierDismissible?: boolean;
  /** The back button closes it (default true); a blocking dialog refuses. */
  readonly closesOnBack?: boolean;
  /** Length of the fade in and out (default 150 ms). */
  readonly transitionMs?: number;
  /** CSS colour of the barrier behind the dialog. */
  readonly barrierColor?: string;
  /** The dialog's name for assistive technology. */
  readonly label?: string;
}

export interface ModalView {
  readonly key: string;
  readonly kind: "sheet" | "dialog";
  readonly content: ReactNode;
  readonly phase: "open" | "closing";
  readonly dismissible: boolean;
  readonly enableDrag: boolean;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly barrierColor: string;
  readonly labelledBy?: string;
  readonly label?: string;
  readonly handle: ModalHandle;
}

export interface SnackBarView {
  readonly key: string;
  readonly text: string;
  readonly phase: "showing" | "hiding";
}

export interface LayerView {
  readonly route: RouteInfo;
  readonly page: ReactNode;
  readonly phase: LayerPhase;
  /** Covered and settled: still mounted, no longer drawn. */
  readonly offstage: boolean;
  readonly modals: readonly ModalView[];
  /** Only the top page shows the snack bar. */
  readonly snackBar: SnackBarView | undefined;
}

/** What the navigator draws, bottom to top; a new object on every change. */
export interface NavigatorSnapshot {
  readonly layers: readonly LayerView[];
  /** The pages the user can go back through, bottom to top. */
  readonly routes: readonly RouteInfo[];
  readonly transitionMs: number;
}

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  /** Length of a page's slide; the CSS reads it from the navigator's element. */
  readonly transitionMs?: number;
}

type Timer = ReturnType<typeof setTimeout>;

interface Entry {
  readonly route: RouteInfo;
  readonly page: ReactNode;
  motion: "entering" | "settled" | "exiting" | "removed";
  modals: ModalEntry[];
  timer: Timer | undefined;
  /** Run once when the page leaves the stack, by whatever path. */
  leaveHooks: Set<() => void>;
}

interface ModalEntry {
  readonly key: string;
  readonly kind: "sheet" | "dialog";
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly enableDrag: boolean;
  readonly closesOnBack: boolean;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly barrierColor: string;
  readonly labelledBy?: string;
  readonly label?: string;
  readonly owner: Entry;
  readonly handle: ModalHandle;
  phase: "open" | "closing" | "closed";
}

const BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

/**
 * The app's page stack: named routes and anonymous pages, each with its modals, and the
 * snack bar of the top page. It runs outside React; `Navigator` draws its snapshots.
 * Pages that leave stay drawn until their slide has ended, then are dropped.
 */
export class NavigatorState {
  static readonly defaultTransitionMs = 500;
  static readonly sheetEnterMs = 250;
  static readonly sheetExitMs = 200;
  static readonly dialogTransitionMs = 150;
  static readonly snackBarShowMs = 4000;
  static readonly snackBarFadeMs = 250;

  readonly transitionMs: number;
  private readonly table: RouteTable;
  private readonly initialRoute: string;
  private readonly stack: Entry[] = [];
  private readonly layers: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly snackQueue: string[] = [];
  private snack: SnackBarView | undefined;
  private started = false;
  private counter = 0;
  private snapshot: NavigatorSnapshot;

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.initialRoute = options.initialRoute;
    this.transitionMs = options.transitionMs ?? NavigatorState.defaultTransitionMs;
    this.snapshot = this.buildSnapshot();
  }

  /** Opens the initial route; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.stack.length === 0) this.pushNamed(this.initialRoute);
  }

  /** The pages the user can go back through, bottom to top. */
  get routes(): readonly RouteInfo[] {
    return this.snapshot.routes;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether `route` is on the stack above another page. */
  canPopRoute(route: RouteInfo): boolean {
    return this.stack.findIndex((entry) => entry.route.key === route.key) > 0;
  }

  /** Whether `route` is the page on top. */
  isCurrent(route: RouteInfo): boolean {
    return this.stack.at(-1)?.route.key === route.key;
  }

  /** Pushes a page of no name; `builder` runs once, now. */
  push(builder: PageBuilder): RouteInfo {
    return this.insert(this.createEntry(builder, undefined));
  }

  pushNamed(name: string): RouteInfo {
    return this.insert(this.createEntry(this.builderOf(name), name));
  }

  /**
   * Pushes the route `name` and removes the pages below it from the top down until `keep`
   * accepts one; `() => false` replaces the whole stack. The removed pages cannot be
   * gone back to; they stay drawn under the new page until its slide has ended.
   */
  pushNamedAndRemoveUntil(name: string, keep: (route: RouteInfo) => boolean): RouteInfo {
    // The page is made first: a builder that fails leaves the stack as it was.
    const entry = this.createEntry(this.builderOf(name), name);
    for (let top = this.stack.at(-1); top && !keep(top.route); top = this.stack.at(-1)) {
      this.stack.pop();
      this.retire(top, "removed");
    }
    return this.insert(entry);
  }

  /** Takes the top page off; the first page is never taken off. */
  pop(): boolean {
    const top = this.stack.at(-1);
    if (!top || this.stack.length < 2) return false;
    this.stack.pop();
    this.retire(top, "exiting");
    this.changed();
    return true;
  }

  /**
   * One back action: the top modal first (a blocking one refuses it), then the top page.
   * False when there is nothing left to go back to, where the app is left.
   */
  back(): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    const modal = top.modals.findLast((candidate) => candidate.phase === "open");
    if (modal) {
      if (modal.closesOnBack) this.closeModal(modal);
      return true;
    }
    return this.pop();
  }

  /**
   * Runs `hook` once when `route` leaves the stack: popped by a back arrow, the back key or
   * Escape, or removed under a new stack. Returns the unregister; a route that is not on the
   * stack (already gone) never runs it.
   */
  onLeave(route: RouteInfo, hook: () => void): () => void {
    const entry = this.stack.find((candidate) => candidate.route.key === route.key);
    if (!entry) return () => {};
    entry.leaveHooks.add(hook);
    return () => entry.leaveHooks.delete(hook);
  }

  /** Opens a modal bottom sheet over the top page. */
  showModalBottomSheet(content: ReactNode, options: BottomSheetOptions = {}): ModalHandle {
    return this.openModal({
      kind: "sheet",
      content,
      dismissible: options.isDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      closesOnBack: options.closesOnBack ?? true,
      enterMs: NavigatorState.sheetEnterMs,
      exitMs: NavigatorState.sheetExitMs,
      barrierColor: BARRIER_COLOR,
      labelledBy: options.labelledBy,
    });
  }

  /** Opens a dialog over the top page. */
  showDialog(content: ReactNode, options: DialogOptions = {}): ModalHandle {
    const ms = options.transitionMs ?? NavigatorState.dialogTransitionMs;
    return this.openModal({
      kind: "dialog",
      content,
      dismissible: options.barrierDismissible ?? true,
      enableDrag: false,
      closesOnBack: options.closesOnBack ?? true,
      enterMs: ms,
      exitMs: ms,
      barrierColor: options.barrierColor ?? BARRIER_COLOR,
      label: options.label,
    });
  }

  /** Shows `text` in a snack bar over the top page; texts shown meanwhile wait their turn. */
  showSnackBar(text: string): void {
    this.snackQueue.push(text);
    if (!this.snack) this.nextSnackBar();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  private builderOf(name: string): PageBuilder {
    const builder = this.table.get(name);
    if (!builder) throw new Error(`No route is named "${name}"`);
    return builder;
  }

  private createEntry(builder: PageBuilder, name: string | undefined): Entry {
    this.counter += 1;
    const route: RouteInfo = Object.freeze({ key: `route-${this.counter}`, name });
    const page = builder(route);
    return { route, page, motion: "settled", modals: [], timer: undefined, leaveHooks: new Set() };
  }

  private insert(entry: Entry): RouteInfo {
    // The first page of the app appears at once; every later one slides in.
    if (this.layers.length > 0) {
      entry.motion = "entering";
      entry.timer = setTimeout(() => {
        entry.timer = undefined;
        if (entry.motion !== "entering") return;
        entry.motion = "settled";
        this.changed();
      }, this.transitionMs);
    }
    this.stack.push(entry);
    this.layers.push(entry);
    this.changed();
    return entry.route;
  }

  /** A page leaves the stack: its modals go at once, the page after its slide. */
  private retire(entry: Entry, motion: "exiting" | "removed"): void {
    const hooks = [...entry.leaveHooks];
    entry.leaveHooks.clear();
    for (const modal of entry.modals) modal.phase = "closed";
    entry.modals = [];
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.motion = motion;
    entry.timer = setTimeout(() => {
      entry.timer = undefined;
      const index = this.layers.indexOf(entry);
      if (index >= 0) this.layers.splice(index, 1);
      this.changed();
    }, this.transitionMs);
    for (const hook of hooks) {
      // One failing hook neither stops the others nor the navigation.
      try {
        hook();
      } catch (error) {
        crashReporter().recordError(error);
      }
    }
  }

  private openModal(options: Omit<ModalEntry, "key" | "owner" | "handle" | "phase">): ModalHandle {
    const owner = this.stack.at(-1);
    if (!owner) throw new Error("There is no page to open a modal over");
    this.counter += 1;
    const modal: ModalEntry = {
      ...options,
      key: `modal-${this.counter}`,
      owner,
      phase: "open",
      handle: Object.freeze({
        close: () => this.closeModal(modal),
        get isOpen() {
          return modal.phase === "open";
        },
      }),
    };
    owner.modals.push(modal);
    this.changed();
    return modal.handle;
  }

  private closeModal(modal: ModalEntry): void {
    if (modal.phase !== "open") return;
    modal.phase = "closing";
    this.changed();
    setTimeout(() => {
      if (modal.phase !== "closing") return;
      modal.phase = "closed";
      modal.owner.modals = modal.owner.modals.filter((other) => other !== modal);
      this.changed();
    }, modal.exitMs);
  }

  private nextSnackBar(): void {
    const text = this.snackQueue.shift();
    if (text === undefined) {
      this.snack = undefined;
      this.changed();
      return;
    }
    this.counter += 1;
    const shown: SnackBarView = { key: `snack-${this.counter}`, text, phase: "showing" };
    this.snack = shown;
    this.changed();
    setTimeout(() => {
      this.snack = { ...shown, phase: "hiding" };
      this.changed();
      setTimeout(() => this.nextSnackBar(), NavigatorState.snackBarFadeMs);
    }, NavigatorState.snackBarShowMs);
  }

  private changed(): void {
    this.snapshot = this.buildSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private buildSnapshot(): NavigatorSnapshot {
    const top = this.stack.at(-1);
    const moving = this.layers.some((entry) => entry.motion === "entering" || entry.motion === "exiting");
    const layers = this.layers.map((entry): LayerView => {
      const phase = layerPhase(entry, top);
      return {
        route: entry.route,
        page: entry.page,
        phase,
        offstage: phase === "covered" && !moving,
        modals: entry.modals.filter(isShown).map(modalView),
        snackBar: entry === top ? this.snack : undefined,
      };
    });
    return {
      layers,
      routes: this.stack.map((entry) => entry.route),
      transitionMs: this.transitionMs,
    };
  }
}

function layerPhase(entry: Entry, top: Entry | undefined): LayerPhase {
  if (entry.motion === "exiting") return "exiting";
  if (entry.motion === "removed") return "removed";
  if (entry !== top) return "covered";
  return entry.motion === "entering" ? "entering" : "active";
}

function isShown(modal: ModalEntry): modal is ModalEntry & { phase: "open" | "closing" } {
  return modal.phase !== "closed";
}

function modalView(modal: ModalEntry & { phase: "open" | "closing" }): ModalView {
  return {
    key: modal.key,
    kind: modal.kind,
    content: modal.content,
    phase: modal.phase,
    dismissible: modal.dismissible,
    enableDrag: modal.enableDrag,
    enterMs: modal.enterMs,
    exitMs: modal.exitMs,
    barrierColor: modal.barrierColor,
    labelledBy: modal.labelledBy,
    label: modal.label,
    handle: modal.handle,
  };
}
