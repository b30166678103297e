import { decipher, type CipherKeys } from '@velumo/protocol';
import { settings } from './settings';

let keys: CipherKeys | undefined;

/** The process-wide string cipher that opens the discovery record. */
export class CipherSetup {
  static initialize(): void {
    keys = { keyString: settings.cipherKey, key1: settings.cipherKey1, key2: settings.cipherKey2 };
  }

  /** Throws when the cipher is not initialised or the text is not in the enciphered form. */
  static decipher(text: string): string {
    if (!keys) throw new Error('the string cipher is not initialised');
    return decipher(text, keys);
  }
}
