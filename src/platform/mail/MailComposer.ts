import { definePort, type Port } from "../port"; /** What the e-mail composer is opened with. */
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

export const mailComposerPort: Port<MailComposer> = definePort("mailComposer");

export const mailComposer = (): MailComposer => mailComposerPort.get();
