import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { base64url } from "@scure/base";

export class CryptoUtils {
  /** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
  static generateMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** 10 secure random bytes in padded base64url: 16 characters ending in "==". */
  static generateRandomString(): string {
    return base64url.encode(crypto.getRandomValues(new Uint8Array(10)));
  }
}
