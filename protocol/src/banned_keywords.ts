/** Lower case without U+0020, so "Bad Word" also finds "bad word", "BADWORD" and "xbadwordy". */
export function normaliseForKeywords(text: string): string {
  return text.toLowerCase().replaceAll(' ', '');
}

/**
 * The keywords of `keywords` that occur in `message`, normalised, in the list's order (duplicates
 * kept). A keyword that normalises to nothing occurs in every message.
 */
export function matchedKeywords(keywords: readonly string[], message: string): string[] {
  const text = normaliseForKeywords(message);
  return keywords.map(normaliseForKeywords).filter((keyword) => text.includes(keyword));
}
