import type { ReactNode } from "react";
import { StandardModalBottomSheet } from "../../../kit/sheets/StandardModalBottomSheet";
import type { ModalHandle, NavigatorState } from "../../../ui/navigation";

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
