/*
 * Draws a sign-in button by looking up the provider's colours, icon and name in a table and
 * handing them to `AppButton`. Size, corners and margin are the same for all providers; only the
 * look and the label's text style depend on `type`.
 */
import { useL10n } from "../../l10n";
import { AppImage } from "../AppImage";
import { WHITE } from "../colors";
import { AppButton } from "./AppButton";

export type LoginButtonType = "apple" | "facebook" | "google";

export interface LoginButtonProps {
  readonly type: LoginButtonType;
  /**
   * When absent, `AppButton` disables the button and leaves out the provider's fill.
   */
  readonly onPress?: () => void;
}

interface Look {
  readonly provider: string;
  readonly fill: string;
  /** The fill at alpha 15 of 255, for the shadow. */
  readonly shadow: string;
  readonly label: string;
  readonly icon: string;
  /**
   * With a tint the icon is drawn as a silhouette in that colour; without one it keeps its own
   * colours.
   */
  readonly iconTint?: string;
}

/**
 * The hex fills take their alpha as two more digits, 0f being 15. Apple's fill is a CSS variable,
 * which cannot be extended that way, so `color-mix` applies 15 / 255 = 5.88%.
 */
const looks: Readonly<Record<LoginButtonType, Look>> = {
  apple: {
    provider: "Apple",
    fill: "var(--apple-button-background-color)",
    shadow: "color-mix(in srgb, var(--apple-button-background-color) 5.88%, transparent)",
    label: "var(--apple-button-text-color)",
    icon: "apple_icon",
    iconTint: "var(--apple-button-icon-color)",
  },
  facebook: {
    provider: "Facebook",
    fill: "#4064ad",
    shadow: "#4064ad0f",
    label: WHITE,
    icon: "facebook_icon",
  },
  google: {
    provider: "Google",
    fill: "#f36758",
    shadow: "#f367580f",
    label: WHITE,
    icon: "google_icon",
  },
};

const ICON_SIZE = 20;

/** "Log in with" one sign-in provider, in that provider's colours. */
export function LoginButton({ type, onPress }: LoginButtonProps) {
  const l10n = useL10n();
  const look = looks[type];
  return (
    <AppButton
      className="login-button"
      onPress={onPress}
      text={`${l10n.loginScreenLoginByButton} ${look.provider}`}
      height={60}
      borderRadius={6}
      margin="8px 0"
      color={look.fill}
      decoration={{ boxShadow: `0 5px 10px 0 ${look.shadow}`, borderRadius: 6 }}
      icon={<AppImage name={look.icon} width={ICON_SIZE} height={ICON_SIZE} tint={look.iconTint} />}
      textStyle={type === "apple" ? "sfProDisplayMedium16" : "robotoMedium16"}
      style={{ color: look.label }}
    />
  );
}
