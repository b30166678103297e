import { CHAT_MESSAGE_MAX_LENGTH, isBlankChatText, matchedKeywords, type ChatRefusal } from '@velumo/protocol';

/** The text the room stores (trimmed), or why it refuses it; keywords are matched as the app matches them. */
export function checkedText(
  text: unknown,
  bannedKeywords: readonly string[],
): { text: string; refusal?: undefined } | { refusal: ChatRefusal } {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (isBlankChatText(trimmed)) return { refusal: 'empty' };
  if (trimmed.length > CHAT_MESSAGE_MAX_LENGTH) return { refusal: 'too long' };
  // PostgreSQL cannot keep a NUL in a text.
  if (trimmed.includes('\0')) return { refusal: 'forbidden character' };
  if (matchedKeywords(bannedKeywords, trimmed).length > 0) return { refusal: 'banned keyword' };
  return { text: trimmed };
}
