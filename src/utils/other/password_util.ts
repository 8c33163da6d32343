import { md5 } from 'js-md5';

const REASONABLE = /^[a-zA-Z0-9_\-.]*$/;

/** The MD5 digest of request signatures, and the password character rule. */
export class PasswordUtil {
  /** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal characters. */
  generateMd5(text: string): string {
    return md5(text);
  }

  static generateMd5(text: string): string {
    return md5(text);
  }

  /** Only ASCII letters, digits, "_", "-" and "."; the empty text passes. */
  static isReasonablePassword(text: string): boolean {
    return REASONABLE.test(text);
  }
}
