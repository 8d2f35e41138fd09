// The test switches the phone's language: both catalogues are in.
import "../../testing/allLanguages";
import { act, render, screen } from "@testing-library/react";
import { Decimal } from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Gender } from "../../domain/user/Gender";
import { User } from "../../domain/user/User";
import { L10n, L10nProvider } from "../../l10n";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { type Container, resetContainer, restored } from "../../testing/containerFixture";
import { testDatabase } from "../../testing/databaseSupport";
import type { FakePreferences } from "../../testing/fakes/FakePreferences";
import { Navigator } from "../../ui/navigation/Navigator";
import { routeTable } from "../../ui/navigation/RouteTable";
import { rootNavigator } from "../../ui/navigation/rootNavigator";
import { EditProfileFragment, type IdealWeightSliders } from "./EditProfileFragment";

afterEach(() => {
  resetContainer();
  // The mocks go first, so that the reload on the next line reads the real `navigator.languages`
  // and not a language faked by the last test.
  vi.restoreAllMocks();
  L10n.loadForPlatform();
});

/**
 * Stores the encoded user and waits for the container to restore it before rendering, so the form
 * opens on that user's values. The returned `store` lets a test compare what is saved afterwards.
 */
async function openForm(user: User, sliders: IdealWeightSliders = "both") {
  const wired: Container = await restored({
    database: testDatabase().provider,
    preferences: { user: user.encode() },
  });
  const store = preferencesPort.get() as FakePreferences;
  const onEnd = vi.fn();
  render(<EditProfileFragment idealWeightSliders={sliders} onScrolledToEnd={onEnd} />);
  return { wired, store, onEnd };
}

const slider = (name: string) => screen.getByRole("slider", { name });

describe("the profile form", () => {
  it("opens a value off its list on the nearest item and saves nothing by opening", async () => {
    // Each value lies off its list: age 0 opens on 1, height 230 on 219 and weight 300 on 250.0.
    // The desired 68.3 is 0.2 from 68.5 but 0.3 from 68.0, so it opens on 68.5.
    const stored = new User({
      age: 0,
      height: 230,
      weight: new Decimal("300"),
      desiredWeight: new Decimal("68.3"),
    });
    const { store } = await openForm(stored);
    expect(slider("Age").getAttribute("aria-valuetext")).toBe("1");
    expect(slider("Height").getAttribute("aria-valuetext")).toBe("219");
    expect(slider("Your weight").getAttribute("aria-valuetext")).toBe("250.0");
    expect(slider("Your desired weight").getAttribute("aria-valuetext")).toBe("68.5");
    // A save set off by opening could come late, so the stored text is compared only after a
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.values.get("user")).toBe(stored.encode());
  });

  it("tells a form with nothing to scroll that its end was seen, once", async () => {
    const { onEnd } = await openForm(new User());
    // The test never scrolls, so the one call has to come from opening the form.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["both", 180, "FEMALE", "65.0", "65.0"],
    ["desired", 180, "FEMALE", "68.0", "65.0"],
    // 173 cm makes 67.25 for a man, written 67.3: the nearer item is 67.5.
    ["both", 173, "MALE", "67.5", "67.5"],
  ] as const)(
    "with %s following, %i cm set to %s moves the weight to %s and the desired weight to %s",
    async (sliders, height, gender, weight, desired) => {
      const { wired } = await openForm(new User({ height }), sliders);
      // The gender is set on the user centre and not through the form's own strip, so the form has
      // to notice a change made outside it.
      await wired.userCentre.privacyEditor.setGender(Gender[gender]);
      // The object is fetched once and its fields are read again at each poll, which works only
      // while the centre changes this same user in place.
      const user = wired.userCentre.user;
      await vi.waitFor(
        () => expect([user.weight.toFixed(1), user.desiredWeight.toFixed(1)]).toEqual([weight, desired]),
        { timeout: 2000 },
      );
      // Each strip moves in its own time.
      await vi.waitFor(() =>
        expect(
          ["Your desired weight", "Your weight"].map((name) => slider(name).getAttribute("aria-valuetext")),
        ).toEqual([desired, weight]),
      );
    },
  );

  // The counterpart of the first case above: the same height and gender, which there move both
  // weights to 65.0, must leave them at 68.0 here.
  it("follows nothing while another page covers it", async () => {
    const wired = await restored({
      database: testDatabase().provider,
      preferences: { user: new User({ height: 180 }).encode() },
    });
    const pages = routeTable([
      ["Form", () => <EditProfileFragment idealWeightSliders="both" />],
      ["Top", () => <p>over the form</p>],
    ]);
    render(<Navigator routes={pages} initialRoute="Form" />);
    // `act` lets the push take effect before the gender changes; otherwise the form might still be
    // the top page and follow it.
    act(() => {
      rootNavigator().pushNamed("Top");
    });
    await wired.userCentre.privacyEditor.setGender(Gender.FEMALE);
    // Nothing is expected to happen, so there is no state to poll for; the pause leaves time for
    // an unwanted change to arrive.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const user = wired.userCentre.user;
    expect([user.weight.toFixed(1), user.desiredWeight.toFixed(1)]).toEqual(["68.0", "68.0"]);
  });

  it("shows a new language of the phone while it is open", async () => {
    // Pins the starting language before the catalogue is loaded, so the English labels don't
    // depend on the machine's own setting.
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
    L10n.loadForPlatform();
    await restored({ database: testDatabase().provider, preferences: { user: new User().encode() } });
    render(
      <L10nProvider>
        <EditProfileFragment idealWeightSliders="desired" />
      </L10nProvider>,
    );
    expect(slider("Measure units").getAttribute("aria-valuetext")).toBe("Kilos/Centimeters");
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["ru"]);
    // Changing the getter alone announces nothing; the event does. The asynchronous `act` lets the
    // resulting updates finish before the labels are read, with no second `render` by the test.
    await act(async () => {
      window.dispatchEvent(new Event("languagechange"));
    });
    expect(slider("Единицы измерения").getAttribute("aria-valuetext")).toBe("Килограммы/Сантиметры");
    // The strip is found by its Russian name, so this checks that the label and the value changed
    // together.
    expect(slider("Пол").getAttribute("aria-valuetext")).toBe(L10n.current.editProfileScreenGenderUndefined);
    expect(screen.getByRole("textbox").getAttribute("placeholder")).toBe(
      L10n.current.editProfileScreenNameAndFamily,
    );
  });
});
