/*
 * Checks which link gets opened for another app: its own scheme, its store page, or nothing. Each
 * case builds a fake launcher with set answers, runs launchOtherApp against it and compares the
 * recorded actions with the expected list. The second group feeds in links that must be turned
 * down even though the launcher would accept them. Debug output is silenced throughout, and some
 * cases also check the logged message.
 */
import { describe, expect, it, vi } from "vitest";
import type { UrlLauncher } from "../../platform/urlLauncher/UrlLauncher";
import { GameInfo } from "../../services/config/DefaultConfig";
import { launchOtherApp } from "./otherApps";
import { openStoreLink } from "./storeLink";

const SCHEME = "zeta://open";
const STORE = "https://store.example/zeta";

/** A launcher whose answers are set per case; it records what it opened, and how. */
function launcher({ canLaunch = false, launches = false } = {}) {
  const done: string[] = [];
  const fake: UrlLauncher = {
    open: (url) => done.push(`open ${url}`),
    // The market link gets a yes whatever the flags, so its row can pass {} and still expect a
    // launch.
    canLaunch: async (url) => canLaunch || url === "market://details?id=zeta",
    launch: async (url) => {
      const ok = launches || url === "market://details?id=zeta";
      // A failed launch leaves no entry, so the row with canLaunch alone expects just the store's
      // "open".
      if (ok) done.push(`launch ${url}`);
      return ok;
    },
  };
  return { fake, done };
}

describe("opening another app", () => {
  it.each([
    [
      "the scheme opens: the store does not",
      new GameInfo("Zeta", STORE, SCHEME),
      { canLaunch: true, launches: true },
      [`launch ${SCHEME}`],
    ],
    [
      "the scheme can open but the launch fails: the store opens",
      new GameInfo("Zeta", STORE, SCHEME),
      { canLaunch: true },
      [`open ${STORE}`],
    ],
    ["the scheme cannot open: the store opens", new GameInfo("Zeta", STORE, SCHEME), {}, [`open ${STORE}`]],
    [
      "no scheme: the store",
      new GameInfo("Zeta", STORE, null),
      { canLaunch: true, launches: true },
      [`open ${STORE}`],
    ],
    ["no link: nothing opens", new GameInfo("Zeta", null, null), {}, []],
    [
      "a store scheme goes to its app",
      new GameInfo("Zeta", "market://details?id=zeta", null),
      {},
      ["launch market://details?id=zeta"],
    ],
  ])("%s", async (_case, game, answers, expected) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { fake, done } = launcher(answers);
    await launchOtherApp(game, fake);
    expect(done).toEqual(expected);
    // The row that expects no action must still end with this message, which tells a handled
    // missing link from a silent return.
    if (expected.length === 0) expect(log.mock.calls.at(-1)?.[0]).toBe("Cannot open store page by link: ");
    log.mockRestore();
  });
});

describe("configured links the launcher never sees", () => {
  // The last entry differs from STORE in its http scheme alone, so the host and path cannot be
  // what decides.
  const HOSTILE = [
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "tel:+4912345",
    "http://store.example/zeta",
  ];

  it.each(HOSTILE)(
    "%s as an app's scheme: the store page opens instead, and it is logged",
    async (scheme) => {
      const log = vi.spyOn(console, "debug").mockImplementation(() => {});
      // Both answers are yes, so a launch of the configured scheme would succeed and appear in
      // `done`; its absence shows the link was turned down beforehand.
      const { fake, done } = launcher({ canLaunch: true, launches: true });
      await launchOtherApp(new GameInfo("Zeta", STORE, scheme), fake);
      expect(done).toEqual([`open ${STORE}`]);
      expect(log.mock.calls.map((call) => call[0])).toContain(
        `Cannot launch app by urlScheme: ${scheme}\nOpenning store...`,
      );
      log.mockRestore();
    },
  );

  it.each([...HOSTILE, "qirsleep://"])("%s as a store link: nothing opens", async (link) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { fake, done } = launcher({ canLaunch: true, launches: true });
    await launchOtherApp(new GameInfo("Zeta", link, null), fake);
    // The same fake serves both calls, so the empty `done` below covers the route through
    // launchOtherApp and the direct one.
    expect(await openStoreLink(link, fake)).toBe(false);
    expect(done).toEqual([]);
    log.mockRestore();
  });
});
