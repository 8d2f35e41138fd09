import type { EmailOptions, MailComposer } from "../../platform/mail/MailComposer";

/** Keeps the messages handed over; a `failure` makes the composer fail to open. */
export class FakeMailComposer implements MailComposer {
  readonly sent: EmailOptions[] = [];
  failure: Error | null = null;

  async open(options: EmailOptions): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push(options);
  }
}
