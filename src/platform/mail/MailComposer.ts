import { registerPlugin } from "@capacitor/core";
import { definePort, isNativePlatform, type Port } from "../port";

/** What the e-mail composer is opened with. */
export interface EmailOptions {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly ccRecipients: readonly string[];
  readonly bccRecipients: readonly string[];
  readonly body: string;
  readonly isHTML: boolean;
}

export interface MailComposer {
  /** Opens the composer with the message filled in; rejects when none can be opened. */
  open(options: EmailOptions): Promise<void>;
}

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
export class NativeMailComposer implements MailComposer {
  private readonly plugin = registerPlugin<EmailComposerPlugin>("EmailComposer");

  async open(options: EmailOptions): Promise<void> {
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

/** A mailto: address with its parts percent-encoded (line feeds as %0D%0A, as RFC 6068 asks). */
export function mailtoUrl(options: EmailOptions): string {
  const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, "\r\n"));
  // An address keeps its "@": RFC 6068 reads a percent-encoded one as part of the local part.
  const address = (text: string) => encode(text).replace(/%40/g, "@");
  const query = [`subject=${encode(options.subject)}`];
  if (options.ccRecipients.length > 0) query.push(`cc=${options.ccRecipients.map(address).join(",")}`);
  if (options.bccRecipients.length > 0) query.push(`bcc=${options.bccRecipients.map(address).join(",")}`);
  query.push(`body=${encode(options.body)}`);
  return `mailto:${options.recipients.map(address).join(",")}?${query.join("&")}`;
}

/** The browser hands a mailto: address to the user's mail program. */
export class MailtoComposer implements MailComposer {
  constructor(
    private readonly navigate: (url: string) => void = (url) => {
      window.location.href = url;
    },
  ) {}

  async open(options: EmailOptions): Promise<void> {
    this.navigate(mailtoUrl(options));
  }
}

export const mailComposerPort: Port<MailComposer> = definePort(() =>
  isNativePlatform() ? new NativeMailComposer() : new MailtoComposer(),
);

export const mailComposer = (): MailComposer => mailComposerPort.get();
