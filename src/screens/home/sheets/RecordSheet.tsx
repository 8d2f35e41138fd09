import type { ReactNode } from "react";
import { StandardModalBottomSheet } from "../../../kit/sheets/StandardModalBottomSheet";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { deferredModule } from "../../../ui/deferred";
import type { ModalHandle, NavigatorState } from "../../../ui/navigation";

type SheetBodies = typeof import("./sheetBodies");

const bodies = deferredModule((): Promise<SheetBodies> => import("./sheetBodies"));

/** Fetches the record sheets' contents ahead of the first opening. */
export const preloadRecordSheets = bodies.preload;

let opening = false;
let shown: ModalHandle | null = null;

/**
 * Opens a record sheet once the contents' chunk is in (at once when it was preloaded), so
 * that the sheet slides in with its content, never empty. One at a time: a tap while a sheet
 * is on its way or open (a double tap, a second cell while the chunk loads) opens none.
 */
export function openRecordSheet(
  navigator: NavigatorState,
  content: (bodies: SheetBodies) => ReactNode,
): void {
  if (opening || shown?.isOpen) return;
  opening = true;
  fireAndForget(async () => {
    try {
      const loaded = await bodies.preload();
      shown = new RecordSheet(navigator, content(loaded)).show();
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
