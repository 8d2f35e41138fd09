import "./sheets.css";
import { type CSSProperties, createContext, type ReactNode, use } from "react";
import type { ModalHandle, NavigatorState } from "../../ui/navigation";
import { FitText } from "../text/FitText";

export interface SheetOptions {
  /** Dragging the sheet down closes it (default true). */
  readonly enableDrag?: boolean;
  /** A tap outside closes it (default true). */
  readonly isDismissible?: boolean;
  /** Back and Escape close it (default true). */
  readonly closesOnBack?: boolean;
}

/**
 * The frame every bottom sheet of the app shares. A sheet's buttons only run its caller's
 * callbacks; the caller closes it through the handle that `show` returns.
 */
let sheets = 0;
const HeadingId = createContext<string | undefined>(undefined);

export abstract class StandardModalBottomSheet {
  private handle: ModalHandle | null = null;

  constructor(protected readonly navigator: NavigatorState) {}

  /** Opens the sheet over the navigator's top page. */
  abstract show(): ModalHandle;

  /** Closes the sheet this object opened; nothing when it is not open. */
  close(): void {
    this.handle?.close();
  }

  protected showWith(children: ReactNode, options: SheetOptions = {}): ModalHandle {
    sheets += 1;
    // The sheet's heading names it for assistive technology.
    const headingId = `sheet-heading-${sheets}`;
    this.handle = this.navigator.showModalBottomSheet(
      <HeadingId value={headingId}>
        <SheetFrame>{children}</SheetFrame>
      </HeadingId>,
      { ...options, labelledBy: headingId },
    );
    return this.handle;
  }
}

export function SheetFrame({ children }: { readonly children: ReactNode }) {
  return (
    <div className="standard-sheet">
      <div className="standard-sheet-body">
        <ModalBottomSheetPushButton />
        {children}
      </div>
    </div>
  );
}

/** The grab handle at the top of a sheet. */
export function ModalBottomSheetPushButton() {
  return <div className="sheet-grab-handle" aria-hidden="true" />;
}

interface SheetTextProps {
  readonly text: string;
  readonly maxLines?: number;
  readonly style?: CSSProperties;
}

/** A sheet's heading: Montserrat 600 18, centred, shrinking to fit. */
export function SheetHeading({ text, maxLines, style }: SheetTextProps) {
  return (
    <FitText
      as="h2"
      id={use(HeadingId)}
      className="sheet-heading"
      text={text}
      textStyle="montserratSemiBold18"
      maxLines={maxLines}
      style={style}
    />
  );
}

/** A sheet's description: Roboto 400 14, centred, shrinking to fit. */
export function SheetDescription({ text, maxLines, style }: SheetTextProps) {
  return (
    <FitText
      as="p"
      className="sheet-description"
      text={text}
      textStyle="robotoRegular14"
      maxLines={maxLines}
      style={style}
    />
  );
}
