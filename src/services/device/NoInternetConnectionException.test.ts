/*
 * Checks that the exception's text is its bare name, without the message that Error's own toString
 * would append.
 */
import { expect, it } from "vitest";
import { NoInternetConnectionException } from "./NoInternetConnectionException";

it("is an error whose text is its bare name", () => {
  const error = new NoInternetConnectionException();
  expect(error).toBeInstanceOf(Error);
  expect(error.name).toBe("NoInternetConnectionException");
  expect(String(error)).toBe("NoInternetConnectionException");
});
