import { createElement, type ReactNode } from "react";
import { StandardModalBottomSheet } from "../../../kit/sheets/StandardModalBottomSheet";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { deferredModule } from "../../../ui/deferred";
import type { ModalHandle, NavigatorState } from "../../../ui/navigation";
import type { RecordKind } from "../DailyPlanViewModel";

type SheetBodies = typeof import("./sheetBodies");

const bodies = deferredModule((): Promise<SheetBodies> => import("./sheetBodies"));

/** Fetches the record sheets' contents ahead of the first opening. */
export const preloadRecordSheets = bodies.preload;

let opening = false;
let shown: ModalHandle | null = null;

/**
 * Opens the sheet of one record once the contents' chunk is in (at once when it was
 * preloaded), so that the sheet slides in with its content, never empty. One at a time: a tap
 * while a sheet is on its way or open (a double tap, a second cell while the chunk loads)
 * opens none.
 */
export function openRecordSheet(navigator: NavigatorState, kind: RecordKind): void {
  if (opening || shown?.isOpen) return;
  opening = true;
  fireAndForget(async () => {
    try {
      const loaded = await bodies.preload();
      shown = new RecordSheet(navigator, createElement(loaded.RECORD_SHEETS[kind])).show();
    } finally {
      opening = false;
    }
  });
}

/** A record sheet on the kit's sheet frame; its content saves and closes it by its handle. */
export class RecordSheet extends StandardModalBottomSheet {
  constructor(
    navigator: NavigatorState,
    private readonly content: ReactNode,
  ) {
    super(navigator);
  }

  show(): ModalHandle {
    return this.showWith(this.content);
  }
}
