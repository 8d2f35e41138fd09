/*
 * Builds the consent sentence from translated pieces, with two inline buttons that open the terms
 * and privacy addresses it is given in a web view.
 */
import { WebViewRouter } from "../../kit/webview/WebViewRouter";
import { useL10n } from "../../l10n";
import { textClass } from "../../ui/theme";

export interface AuthorizationPrivacyPolicyProps {
  readonly termsUrl: string;
  readonly privacyUrl: string;
}

/** "By using this app you agree to our Terms of Use and Privacy Policy", each link opening its page. */
export function AuthorizationPrivacyPolicy({ termsUrl, privacyUrl }: AuthorizationPrivacyPolicyProps) {
  const l10n = useL10n();
  // Calling `open(termsUrl)` during render only creates the click handler. The inner function
  // pushes the page, with a new router for each click; pushing directly here would open both pages
  // on every render.
  const open = (url: string) => () => new WebViewRouter().push({ url });
  return (
    <p className={`authorization-privacy ${textClass("robotoRegular12")}`}>
      {`${l10n.loginScreenPrivacyPolicy} `}
      <button
        type="button"
        className={`authorization-privacy-link ${textClass("robotoRegular12")}`}
        onClick={open(termsUrl)}
      >
        {l10n.loginScreenTermsOfServiceLink}
      </button>
      {` ${l10n.and.toLowerCase()} `}
      <button
        type="button"
        className={`authorization-privacy-link ${textClass("robotoRegular12")}`}
        onClick={open(privacyUrl)}
      >
        {l10n.loginScreenPrivacyPolicyLink}
      </button>
    </p>
  );
}
