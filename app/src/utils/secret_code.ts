import { loginCode } from '@velumo/protocol';
import { settings } from './settings';

/** The login code of an e-mail address; both alphabets are build settings the service must share. */
export class SecretCode {
  /** Takes the part of the address before its first "@". */
  static _codeGenerator(localPart: string): string {
    return loginCode(localPart, { source: settings.codeSource, target: settings.codeTarget });
  }
}
