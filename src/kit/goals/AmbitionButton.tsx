import { CheckButton } from "../buttons/CheckButton";
import { MessageBlob } from "./MessageBlob";

export interface AmbitionButtonProps {
  readonly text: string;
  /** The bubble hangs below its check box, its tail pointing up. */
  readonly upsideDown: boolean;
  /** The tail at the right end instead of the left. */
  readonly mirrored: boolean;
  readonly checked: boolean;
  readonly onTap: () => void;
}

const noop = () => {};

/** A goal's speech bubble with its check box; a tap anywhere on it reports once. */
export function AmbitionButton({ text, upsideDown, mirrored, checked, onTap }: AmbitionButtonProps) {
  const bubble = (
    <div
      key="bubble"
      className="ambition-button-bubble"
      style={{
        padding: `0 ${upsideDown || mirrored ? 15 : 0}px 5px ${upsideDown ? 15 : 30}px`,
      }}
    >
      {/* The tap reaches the whole button, which runs onTap once. */}
      <MessageBlob text={text} upsideDown={upsideDown} mirrored={mirrored} selected={checked} />
    </div>
  );
  const check = (
    <div key="check" style={upsideDown ? { paddingBottom: 5 } : { paddingLeft: 15 }}>
      <CheckButton checked={checked} onChecked={noop} label={text} />
    </div>
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the bubble and the check box inside are the keyboard's buttons
    // biome-ignore lint/a11y/useKeyWithClickEvents: their key presses arrive here as clicks
    <div className="ambition-button" data-align={upsideDown === mirrored ? "start" : "end"} onClick={onTap}>
      {upsideDown ? [check, bubble] : [bubble, check]}
    </div>
  );
}
