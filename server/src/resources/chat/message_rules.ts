import { CHAT_MESSAGE_MAX_LENGTH, matchedKeywords } from '@velumo/protocol';

export type Refusal = 'empty' | 'too long' | 'banned keyword' | 'banned user' | 'rate limit' | 'not signed in';

/** The text the room stores (trimmed), or why it refuses it; keywords are matched as the app matches them. */
export function checkedText(
  text: unknown,
  bannedKeywords: readonly string[],
): { text: string; refusal?: undefined } | { refusal: Refusal } {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return { refusal: 'empty' };
  if (trimmed.length > CHAT_MESSAGE_MAX_LENGTH) return { refusal: 'too long' };
  if (matchedKeywords(bannedKeywords, trimmed).length > 0) return { refusal: 'banned keyword' };
  return { text: trimmed };
}
