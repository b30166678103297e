/** Key material of the discovery record's string cipher; both ends must hold the same values. */
export interface CipherKeys {
  keyString: string;
  key1: number;
  key2: number;
}

export const PREFIX_LENGTH = 16;

export class CipherFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherFormatError';
  }
}

function keyStream({ keyString, key1, key2 }: CipherKeys): Uint8Array {
  const digits = String(key2).padStart(2, '0');
  const a = Number(digits[digits.length - 2]);
  const b = Number(digits[digits.length - 1]);
  let text = '';
  for (let i = 0; i < keyString.length; i++) {
    let code = keyString.charCodeAt(i) + key1;
    if (code >= 0x110000) code %= 0x10ffff;
    for (const ch of String(code)) {
      const d = Number(ch);
      text += String((((d + a + i) % 10) + b + i) % 10);
    }
  }
  const reversed = [...text].reverse().join('');
  return new TextEncoder().encode(reversed);
}

function xorBody(body: Uint8Array, prefix: Uint8Array, keys: CipherKeys): Uint8Array {
  const stream = keyStream(keys);
  const out = new Uint8Array(body.length);
  for (let j = 0; j < body.length; j++) {
    out[j] = stream[j % stream.length] ^ body[j] ^ prefix[j % PREFIX_LENGTH];
  }
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new CipherFormatError('not standard Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function randomPrefix(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(PREFIX_LENGTH));
}

/** Enciphers `plain` behind a random (or given) 16-byte prefix; used by the service and its operator tool. */
export function encipher(plain: string, keys: CipherKeys, prefix: Uint8Array = randomPrefix()): string {
  if (prefix.length !== PREFIX_LENGTH) throw new CipherFormatError('prefix must be 16 bytes');
  const body = xorBody(new TextEncoder().encode(plain), prefix, keys);
  const all = new Uint8Array(PREFIX_LENGTH + body.length);
  all.set(prefix);
  all.set(body, PREFIX_LENGTH);
  return toBase64(all);
}

export function decipher(text: string, keys: CipherKeys): string {
  const bytes = fromBase64(text);
  if (bytes.length < PREFIX_LENGTH) throw new CipherFormatError('shorter than its prefix');
  const prefix = bytes.subarray(0, PREFIX_LENGTH);
  const plain = xorBody(bytes.subarray(PREFIX_LENGTH), prefix, keys);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
