/** The sign-in providers. */
export const AuthType = Object.freeze({
  APPLE: "APPLE",
  FACEBOOK: "FACEBOOK",
  GOOGLE: "GOOGLE",
} as const);

/**
 * One of the three strings above; type and constant share a name.
 */
export type AuthType = (typeof AuthType)[keyof typeof AuthType];
