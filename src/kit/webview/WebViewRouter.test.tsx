/*
 * Drives the web view router through a rendered Navigator, with the operating system and URL
 * launcher ports replaced, and judges a push by what it leaves behind: the depth of the root
 * navigator's stack, the frame in the document and the addresses the fake launcher recorded. A
 * test mounts before it pushes, because the pages land on the root navigator. The ports are shared
 * between tests and are reset after each one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { operatingSystemPort } from "../../platform/os/OperatingSystem";
import { urlLauncherPort } from "../../platform/urlLauncher/UrlLauncher";
import { FakeUrlLauncher } from "../../testing/fakes/FakeUrlLauncher";
import { CupertinoRouter } from "../../ui/navigation/CupertinoRouter";
import { Navigator } from "../../ui/navigation/Navigator";
import { routeTable } from "../../ui/navigation/RouteTable";
import { rootNavigator } from "../../ui/navigation/rootNavigator";
import { WebViewRouter } from "./WebViewRouter";

/**
 * The home route makes the stack one deep, so a later length of 2 means a page was pushed and 1
 * means none was. The router decides by `isNative` alone, which is why the name can stay "android"
 * for the browser cases too.
 */
function mount({ native }: { native: boolean }) {
  operatingSystemPort.use({ name: "android", isNative: native });
  const launcher = urlLauncherPort.use(new FakeUrlLauncher());
  render(<Navigator routes={routeTable([["home", () => <p>home</p>]])} initialRoute="home" />);
  return launcher;
}

afterEach(() => {
  operatingSystemPort.reset();
  urlLauncherPort.reset();
});

/**
 * The empty text and "/terms" yield no URL, the latter because it is relative and has no base; the
 * other three parse, but their protocol is neither http nor https.
 */
const refused = [
  "",
  "javascript:alert(document.cookie)",
  "data:text/html,hi",
  "file:///sdcard/x.html",
  "/terms",
];

describe("WebViewRouter", () => {
  it("in a browser, opens an https address in a sandboxed frame under a title bar with a back chevron", () => {
    const launcher = mount({ native: false });
    act(() => new WebViewRouter().push({ url: "https://example.com/terms" }));
    expect(rootNavigator().routes).toHaveLength(2);
    const frame = document.querySelector("iframe");
    expect(frame?.getAttribute("src")).toBe("https://example.com/terms");
    // The last token is there because example.com is not the origin of the test's own window.
    expect(frame?.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-popups allow-same-origin");
    expect(screen.getByRole("button")).toBeTruthy();
    expect(launcher.opened).toEqual([]);
  });

  it("on a phone, hands a valid address to the system browser and opens no page", () => {
    const launcher = mount({ native: true });
    act(() => new WebViewRouter().push({ url: "http://example.com/privacy" }));
    expect(launcher.opened).toEqual(["http://example.com/privacy"]);
    expect(rootNavigator().routes).toHaveLength(1);
  });

  // Five addresses by two platforms give ten cases: a refused address is treated alike on both,
  // since the router hands over to the system browser only when the address is valid.
  it.each(refused.flatMap((url) => [true, false].map((native) => [url, native] as const)))(
    "opens no frame and no browser for %j (phone: %s), but a page that says something went wrong",
    (url, native) => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      const launcher = mount({ native });
      act(() => new WebViewRouter().push({ url }));
      expect(document.querySelector("iframe")).toBeNull();
      expect(launcher.opened).toEqual([]);
      expect(screen.getByRole("alert").textContent).not.toBe("");
      expect(rootNavigator().routes).toHaveLength(2);
      // The address is logged as JSON, so an empty one still shows up, as a pair of quotes.
      expect(debug).toHaveBeenCalledWith("Not an http or https address, not opened:", JSON.stringify(url));
      debug.mockRestore();
    },
  );
});

describe("CupertinoRouter", () => {
  it("pushes its page on the root navigator, as a page of no name", () => {
    mount({ native: false });
    act(() => new CupertinoRouter().push(<p>all records</p>));
    expect(rootNavigator().routes.map((route) => route.name)).toEqual(["home", undefined]);
    expect(screen.getByText("all records")).toBeTruthy();
  });
});
