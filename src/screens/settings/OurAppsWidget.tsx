import { Fragment } from "react";
import { TransparentButton } from "../../kit/buttons/TransparentButton";
import { CustomCard } from "../../kit/cards/CustomCard";
import { CustomDivider } from "../../kit/cards/decoration";
import { useL10n } from "../../l10n";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import type { GameInfo } from "../../services/config/DefaultConfig";
import { launchOtherApp } from "./otherApps";

export interface OurAppsWidgetProps {
  readonly games: readonly GameInfo[];
}

/** The card of the maker's other apps, in the configuration's order, each row followed by a divider. */
export function OurAppsWidget({ games }: OurAppsWidgetProps) {
  const l10n = useL10n();
  return (
    <CustomCard className="settings-card">
      {games.map((game, index) => (
        // Names may repeat in a configuration; the position is what tells the rows apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the run
        <Fragment key={index}>
          <TransparentButton
            text={l10n.getLocalizedAppNameBy(game.name ?? "")}
            onTap={() => fireAndForget(launchOtherApp(game))}
          />
          <CustomDivider />
        </Fragment>
      ))}
    </CustomCard>
  );
}
