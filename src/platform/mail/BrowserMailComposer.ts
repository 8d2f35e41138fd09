import { type EmailOptions, type MailComposer, mailtoUrl } from "./MailComposer";

/** The browser hands a mailto: address to the user's mail program. */
export class BrowserMailComposer implements MailComposer {
  constructor(
    private readonly navigate: (url: string) => void = (url) => {
      window.location.href = url;
    },
  ) {}

  async open(options: EmailOptions): Promise<void> {
    this.navigate(mailtoUrl(options));
  }
}
