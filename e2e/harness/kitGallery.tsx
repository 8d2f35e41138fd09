// A page for the browser tests of the widget kit: every widget on one scrolling page of a real
// navigator, in the theme (`?theme=dark`) and language (`?lang=ru`) asked for, with
// `window.kitGallery` for the steps a test drives. Built by e2e/kit.test.ts only; not part of the app.
import "../../src/shell/main.css";
import "../../src/ui/theme/fonts";
import "../../src/ui/theme/theme.css";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { AppButton } from "../../src/kit/buttons/AppButton";
import { BaseYellowButton } from "../../src/kit/buttons/BaseYellowButton";
import { CheckButton } from "../../src/kit/buttons/CheckButton";
import { CommonCardBottomNavigation } from "../../src/kit/buttons/CommonCardBottomNavigation";
import { LoginButton } from "../../src/kit/buttons/LoginButton";
import { TransparentButton } from "../../src/kit/buttons/TransparentButton";
import { CustomCard } from "../../src/kit/cards/CustomCard";
import { CustomDivider, CustomGradient, DefaultPadding } from "../../src/kit/cards/decoration";
import { RED_ORANGE } from "../../src/kit/colors";
import { CustomText } from "../../src/kit/text/CustomText";
import { CustomTitle } from "../../src/kit/text/CustomTitle";
import { EditText } from "../../src/kit/text/EditText";
import { L10n, L10nProvider, useL10n } from "../../src/l10n";
import { bindPlatform } from "../../src/platform/bindings";
import { Navigator } from "../../src/ui/navigation/Navigator";
import { routeTable } from "../../src/ui/navigation/RouteTable";

bindPlatform();

import { AppTheme } from "../../src/ui/theme";

const query = new URLSearchParams(location.search);
const brightness = query.get("theme") === "dark" ? "dark" : "light";
AppTheme.forBrightness(brightness);
document.documentElement.dataset.theme = brightness;
L10n.load(query.get("lang") === "ru" ? "ru" : "en");
document.documentElement.lang = L10n.current.language;

const calls: string[] = [];
const record = (name: string) => () => {
  calls.push(name);
};

// The navigator listens for the back button through the lifecycle port.
bindPlatform();

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="gallery-section" aria-label={title} data-section={title}>
      {children}
    </section>
  );
}

const LONG_LABEL = "Begin the fast now and keep to your goal";

function Buttons() {
  const [checked, setChecked] = useState(false);
  const [body, setBody] = useState(0);
  const l10n = useL10n();
  return (
    <Section title="buttons">
      <DefaultPadding>
        <AppButton text={l10n.continueButton} onPress={record("app button")} textAlign="center" />
        <div data-testid="fit-button" style={{ marginTop: 10 }}>
          <AppButton width={150} text={LONG_LABEL} onPress={record("fit button")} />
        </div>
        <AppButton text={l10n.save} margin="10px 0" textAlign="center" />
        <LoginButton type="apple" onPress={record("apple")} />
        <LoginButton type="facebook" onPress={record("facebook")} />
        <LoginButton type="google" onPress={record("google")} />
      </DefaultPadding>
      <div style={{ background: RED_ORANGE }}>
        <CommonCardBottomNavigation onBack={record("back")} onContinue={record("continue")} />
      </div>
      <DefaultPadding>
        <CheckButton checked={checked} onChecked={() => setChecked(!checked)} label="Goal" />
        <div style={{ display: "flex", gap: 16 }}>
          {[
            l10n.editProfileScreenSomatotypeEctomorphic,
            l10n.editProfileScreenSomatotypeMesomorphic,
            l10n.editProfileScreenSomatotypeEndomorphic,
          ].map((name, index) => (
            <BaseYellowButton key={name} text={name} selected={body === index} onTap={() => setBody(index)} />
          ))}
        </div>
      </DefaultPadding>
      <div data-testid="long-transparent">
        <TransparentButton
          text="A settings row whose text is far too long to stand on one line of the list"
          onTap={record("transparent")}
        />
      </div>
      <TransparentButton text={l10n.settingsScreenMyTarget} highlighted onTap={record("highlighted")} />
    </Section>
  );
}

function Texts() {
  const [text, setText] = useState("first");
  const l10n = useL10n();
  return (
    <Section title="texts">
      <CustomTitle type="navigationTitle" text={l10n.statisticsScreenTitle} />
      <CustomCard padding={15}>
        <CustomTitle type="headline" text={l10n.statisticsScreenFullTitle} />
        <CustomTitle type="title" text={l10n.lastFiveDaysStatisticsTitle} />
        <CustomText type="subheadline" text={l10n.getStatisticsFor} />
        <CustomText type="subtitle" text={l10n.totalFasted} />
        <CustomDivider />
        <CustomText type="body" text={l10n.ambitionScreenDescription} />
        <CustomText type="description" text={l10n.noDataDescription} />
      </CustomCard>
      <CustomCard margin={0} padding={15}>
        <div data-testid="edit-text">
          <EditText
            text={text}
            label={l10n.homeScreenComment}
            decoration={{ hint: l10n.homeScreenDescribeFeelings }}
          />
        </div>
        <button type="button" onClick={() => setText("from the owner")}>
          new text
        </button>
      </CustomCard>
      <CustomGradient>
        <DefaultPadding>
          <AppButton text={l10n.next} onPress={record("next")} textAlign="center" margin="45px 0 0" />
        </DefaultPadding>
      </CustomGradient>
    </Section>
  );
}

function Gallery() {
  return (
    <main className="gallery" style={{ background: "var(--background-color)", paddingBottom: 40 }}>
      <Buttons />
      <Texts />
    </main>
  );
}

const routes = routeTable([["Gallery", () => <Gallery />]]);

const harness = { calls };
export type KitGallery = typeof harness;
Object.assign(window, { kitGallery: harness });

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
createRoot(container).render(
  <L10nProvider>
    <Navigator routes={routes} initialRoute="Gallery" />
  </L10nProvider>,
);
document.fonts.ready.then(() => {
  document.body.dataset.ready = "true";
});
