import "./DefaultWebView.css";
import { useL10n } from "../../l10n";
import { textClass } from "../../ui/theme";
import { CustomNavigationBar } from "../navigationBar/CustomNavigationBar";
import { frameSandbox, webAddress } from "./webAddress";

export interface DefaultWebViewProps {
  readonly url: string;
}

/**
 * A page that shows a web address under the kit's title bar (empty title, back chevron).
 * Only http and https addresses are shown, in a sandboxed frame; any other address shows
 * an error the user can go back from.
 */
export function DefaultWebView({ url }: DefaultWebViewProps) {
  const l10n = useL10n();
  const address = webAddress(url);
  return (
    <div className="default-web-view">
      <CustomNavigationBar title="" />
      <div className="default-web-view-content">
        {address ? (
          <iframe
            className="default-web-view-frame"
            src={address}
            title={address}
            sandbox={frameSandbox(address, window.location.origin)}
          />
        ) : (
          <p className={`default-web-view-error ${textClass("robotoRegular16")}`} role="alert">
            {l10n.somethingWrong}
          </p>
        )}
      </div>
    </div>
  );
}
