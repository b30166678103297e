// Format characters draw nothing (zero-width space and joiners, direction marks, soft hyphen, BOM).
const INVISIBLE = /\p{Cf}/gu;
// White space within a line; line breaks are kept, since they show.
const SPACE_IN_LINE = /[\t\p{Zs}]+/gu;

/**
 * A chat text as it reads on screen: compatibility forms folded (full-width letters, ligatures, no-break
 * spaces), invisible characters removed and every run of white space within a line one space.
 */
export function readableChatText(text: string): string {
  return text.normalize('NFKC').replace(INVISIBLE, '').normalize('NFKC').replace(SPACE_IN_LINE, ' ');
}

/** True when the text shows nothing: only white space, line breaks and invisible characters. */
export function isBlankChatText(text: string): boolean {
  return readableChatText(text).trim() === '';
}

/**
 * The form banned keywords are matched in: the readable text without spaces, in lower case, so
 * "Bad Word" also finds "bad word", "BADWORD", "xbadwordy" and "bad\u200bword".
 */
export function normaliseForKeywords(text: string): string {
  return readableChatText(text).replaceAll(' ', '').toLowerCase();
}
