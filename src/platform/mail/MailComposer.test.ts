/*
 * Pins the exact mailto: text, both through the browser composer, with a recording function in
 * place of navigation, and from the URL builder directly.
 */
import { describe, expect, it } from "vitest";
import { BrowserMailComposer } from "./BrowserMailComposer";
import { mailtoUrl } from "./MailComposer";

describe("the browser's mail composer", () => {
  it("opens a mailto: address with the subject and body encoded", async () => {
    const opened: string[] = [];
    await new BrowserMailComposer((url) => opened.push(url)).open({
      subject: "QIR: Fasting & co",
      recipients: ["support@example.test"],
      ccRecipients: [],
      bccRecipients: [],
      body: "\nOS: iOS?\nUser ID: 5\n    ",
      isHTML: false,
    });
    // Each "\n" becomes %0D%0A and each of the four trailing spaces %20.
    expect(opened).toEqual([
      "mailto:support@example.test?subject=QIR%3A%20Fasting%20%26%20co" +
        "&body=%0D%0AOS%3A%20iOS%3F%0D%0AUser%20ID%3A%205%0D%0A%20%20%20%20",
    ]);
  });

  it("adds copy recipients only when there are some", () => {
    const url = mailtoUrl({
      subject: "s",
      recipients: [],
      ccRecipients: ["a@b.c"],
      bccRecipients: ["d@e.f", "g@h.i"],
      body: "",
      isHTML: false,
    });
    // Without recipients the "?" follows "mailto:" at once; an empty body still leaves "body=".
    expect(url).toBe("mailto:?subject=s&cc=a@b.c&bcc=d@e.f,g@h.i&body=");
  });
});
