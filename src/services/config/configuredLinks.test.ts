/*
 * Runs two tables of sample addresses through `storeAddress` and `appAddress`, expecting either
 * the trimmed address or null. Both functions end in `configuredAddress`, so the tables share many
 * inputs and differ where the two uses differ. A store link must have a scheme from a short
 * accepted list, while an app address may have any well-formed scheme that is not refused.
 */
import { describe, expect, it } from "vitest";
import { appAddress, storeAddress } from "./configuredLinks";

describe("addresses from the configuration", () => {
  it.each<[string, string | null | undefined, string | null]>([
    [
      "a store page",
      "https://play.example/store/apps/details?id=qir",
      "https://play.example/store/apps/details?id=qir",
    ],
    ["the Android store app", "market://details?id=qir", "market://details?id=qir"],
    ["the iOS store app", "itms-apps://apps.example/app/id1", "itms-apps://apps.example/app/id1"],
    ["spaces around it", "  market://details?id=qir ", "market://details?id=qir"],
    ["a scheme in capitals", "MARKET://details?id=qir", "MARKET://details?id=qir"],
    ["plain http", "http://play.example/qir", null],
    ["a script", "javascript:alert(1)", null],
    ["a script in capitals", "JavaScript:alert(1)", null],
    ["inline data", "data:text/html,<script>alert(1)</script>", null],
    ["a local file", "file:///etc/passwd", null],
    ["an Android intent", "intent://scan/#Intent;scheme=zxing;end", null],
    ["a phone number", "tel:+4912345", null],
    ["another app's scheme", "qirsleep://", null],
    ["a relative address", "/store", null],
    ["nothing", "", null],
    ["no value", null, null],
  ])("store link: %s", (_case, link, expected) => {
    expect(storeAddress(link)).toBe(expected);
  });

  it.each<[string, string | null, string | null]>([
    ["a custom scheme", "qirsleep://", "qirsleep://"],
    [
      "a scheme with a path",
      "qir-steps.v2+app://open?from=settings",
      "qir-steps.v2+app://open?from=settings",
    ],
    ["spaces around it", " qirsleep:// ", "qirsleep://"],
    ["a page", "https://apps.example/qir-sleep", "https://apps.example/qir-sleep"],
    ["plain http", "http://apps.example/qir-sleep", null],
    ["plain http in capitals", "HTTP://apps.example/qir-sleep", null],
    ["a script", "javascript:alert(1)", null],
    ["a script in capitals", "JAVASCRIPT:alert(1)", null],
    ["inline data", "data:text/html,hi", null],
    ["a local file", "file:///sdcard/x", null],
    ["a blob", "blob:https://a.example/1", null],
    ["a content provider", "content://contacts/people/1", null],
    ["an Android intent", "intent://open#Intent;package=x;end", null],
    ["a blank page", "about:blank", null],
    ["a Basic script", "vbscript:msgbox(1)", null],
    ["a phone number", "tel:+4912345", null],
    ["a text message", "sms:+4912345", null],
    ["a mail", "mailto:a@b.example", null],
    ["a scheme with other signs", "qir_sleep://", null],
    ["a scheme starting with a digit", "1qir://", null],
    ["a space inside the scheme", "qir sleep://", null],
    ["no scheme", "qirsleep", null],
    ["an empty scheme", "://open", null],
    ["nothing", "", null],
    ["no value", null, null],
  ])("app scheme: %s", (_case, schema, expected) => {
    expect(appAddress(schema)).toBe(expected);
  });
});
