/** The details of a support e-mail; every value may be absent. */
export interface SupportEmailData {
  readonly appName: string | undefined;
  readonly appVersion: string | undefined;
  readonly buildNumber: string | undefined;
  readonly configVersion: string | undefined;
  /** "iOS" or "ANDROID". */
  readonly os: string | undefined;
  readonly deviceVersion: string | undefined;
  readonly deviceModel: string | undefined;
  readonly userId: number | undefined | null;
  readonly developerMail: string | undefined;
}
