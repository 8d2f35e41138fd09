import { AuthType } from "../../domain/user/AuthType";
import { LoginButton } from "../../kit/buttons/LoginButton";
import { isIOS } from "../../platform/os/OperatingSystem";

export interface LoginButtonsWidgetProps {
  readonly onLogin: (type: AuthType) => void;
  /** Apple's button, on iOS, once the page has found the system recent enough. */
  readonly showApple: boolean;
}

/** The provider buttons: Facebook, then Apple on iOS or Google on Android. */
export function LoginButtonsWidget({ onLogin, showApple }: LoginButtonsWidgetProps) {
  const ios = isIOS();
  return (
    <div className="login-buttons">
      <LoginButton type="facebook" onPress={() => onLogin(AuthType.FACEBOOK)} />
      {ios && showApple ? <LoginButton type="apple" onPress={() => onLogin(AuthType.APPLE)} /> : null}
      {ios ? null : <LoginButton type="google" onPress={() => onLogin(AuthType.GOOGLE)} />}
    </div>
  );
}
