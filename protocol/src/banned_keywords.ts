import { normaliseForKeywords } from './chat_text';

/**
 * The keywords of `keywords` that occur in `message`, normalised, in the list's order (duplicates
 * kept). A keyword that normalises to nothing occurs in every message.
 */
export function matchedKeywords(keywords: readonly string[], message: string): string[] {
  const text = normaliseForKeywords(message);
  return keywords.map(normaliseForKeywords).filter((keyword) => text.includes(keyword));
}
