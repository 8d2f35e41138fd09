/*
 * Checks `CryptoUtils` against Node's own MD5 and checks the shape, decoded length and uniqueness
 * of its random texts.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { CryptoUtils } from "./CryptoUtils";

describe("CryptoUtils", () => {
  it.each(["", "abc", "42Qw-_rand==private-key", "Привет, 🍏"])("MD5 of %j matches node's", (text) => {
    expect(CryptoUtils.generateMd5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    expect(CryptoUtils.generateMd5(text)).toMatch(/^[0-9a-f]{32}$/);
  });

  it("makes 16-character padded base64url texts from 10 random bytes, each new", () => {
    const texts = Array.from({ length: 50 }, () => CryptoUtils.generateRandomString());
    for (const text of texts) {
      // Ten bytes are 80 bits: 13 characters carry 78 of them, a 14th the last 2, and "==" pads
      // the text to 16.
      expect(text).toMatch(/^[A-Za-z0-9_-]{14}==$/);
      expect(Buffer.from(text, "base64url")).toHaveLength(10);
    }
    expect(new Set(texts).size).toBe(texts.length);
  });
});
