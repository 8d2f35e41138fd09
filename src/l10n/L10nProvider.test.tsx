// Switches languages: both catalogues in.
import "../testing/allLanguages";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { L10n, useL10n } from "./L10n";
import { L10nProvider } from "./L10nProvider";

function Title() {
  const l10n = useL10n();
  return <h1>{l10n.title}</h1>;
}

/**
 * `navigator.languages` is a read-only getter, so the getter itself is mocked.
 */
function preferLanguages(languages: string[]) {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
}

afterEach(() => {
  vi.restoreAllMocks();
  L10n.load("ru");
});

describe("L10nProvider", () => {
  it("gives the screens the language loaded before the first render", () => {
    preferLanguages(["en-GB", "ru"]);
    // Has to come before the render: the provider takes `L10n.current` once, as its initial state,
    // and a later load alone would not reach the screen.
    L10n.loadForPlatform();
    render(
      <L10nProvider>
        <Title />
      </L10nProvider>,
    );
    expect(screen.getByRole("heading").textContent).toBe("QIR: Fasting");
  });

  it("follows a change of the phone's languages", async () => {
    preferLanguages(["en"]);
    L10n.loadForPlatform();
    render(
      <L10nProvider>
        <Title />
      </L10nProvider>,
    );
    preferLanguages(["uk", "ru"]);
    // The provider sets its texts only after an awaited `prepareForPlatform`, even if the
    // catalogue is already in, so an async `act` is needed to let that update land. Of "uk" and
    // "ru" the second is chosen.
    await act(async () => {
      window.dispatchEvent(new Event("languagechange"));
    });
    expect(screen.getByRole("heading").textContent).toBe("Qir: Fasting");
    expect(L10n.current.language).toBe("ru");
  });

  // Without a provider the context holds null, and the hook turns to `L10n.current`.
  it("falls back to the current texts outside a provider", () => {
    L10n.load("en");
    render(<Title />);
    expect(screen.getByRole("heading").textContent).toBe("QIR: Fasting");
  });
});
