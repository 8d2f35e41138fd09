/*
 * Passes the app's mail options to the native composer plugin, renaming the recipient lists and
 * the HTML flag to the plugin's field names.
 */
import { registerPlugin } from "@capacitor/core";
import type { EmailOptions, MailComposer } from "./MailComposer";

interface EmailComposerPlugin {
  open(options: {
    subject: string;
    to: string[];
    cc: string[];
    bcc: string[];
    body: string;
    isHtml: boolean;
  }): Promise<void>;
}

/** The phone's own composer through the shell's native plugin. */
export class CapacitorMailComposer implements MailComposer {
  private readonly plugin = registerPlugin<EmailComposerPlugin>("EmailComposer");

  async open(options: EmailOptions): Promise<void> {
    // The options' lists are readonly while the plugin's type wants mutable arrays, so each is
    // copied.
    await this.plugin.open({
      subject: options.subject,
      to: [...options.recipients],
      cc: [...options.ccRecipients],
      bcc: [...options.bccRecipients],
      body: options.body,
      isHtml: options.isHTML,
    });
  }
}
