/*
 * Pins down, through tables of cases, which messages a banned keyword is found in and which texts
 * count as blank. Both functions rest on the same readable form of a text, so a change to how
 * spaces or invisible characters are treated can show up in either table.
 */
import { describe, expect, it } from 'vitest';
import { isBlankChatText, matchedKeywords } from './index';

describe('matchedKeywords', () => {
  // `matched` lists keywords in their normalised form, so "Bad Word" comes back as "badword". A
  // tab turns into a space and is dropped, but a line break stays, which is why "a\nbc" does not
  // hold "abc". A keyword of spaces shrinks to the empty string, which every message includes.
  it.each([
    // The room's long-standing examples.
    { keywords: ['Bad Word'], message: 'this is badword!', matched: ['badword'] },
    { keywords: ['abc'], message: 'xABCy', matched: ['abc'] },
    { keywords: ['abc'], message: 'a b c', matched: ['abc'] },
    { keywords: ['abc'], message: 'a\nbc', matched: [] },
    { keywords: ['   '], message: 'hello', matched: [''] },
    // Hidden inside a keyword, each looks the same on screen as the keyword itself.
    { keywords: ['badword'], message: 'bad\u200bword', matched: ['badword'] },
    { keywords: ['badword'], message: 'bad\u00adword', matched: ['badword'] },
    { keywords: ['badword'], message: 'bad\u200d\u200cword', matched: ['badword'] },
    { keywords: ['badword'], message: '\u200fbad\u200eword', matched: ['badword'] },
    { keywords: ['badword'], message: 'bad\tword', matched: ['badword'] },
    { keywords: ['badword'], message: 'bad\u00a0word', matched: ['badword'] },
    { keywords: ['badword'], message: 'bad\u3000word', matched: ['badword'] },
    { keywords: ['badword'], message: 'ｂａｄｗｏｒｄ', matched: ['badword'] },
    { keywords: ['ＢＡＤ word'], message: 'so bad word', matched: ['badword'] },
    { keywords: ['ကြက်'], message: 'ကြ\u200bက်', matched: ['ကြက်'] },
    { keywords: ['abc'], message: 'ab', matched: [] },
  ])('$keywords in $message: $matched', ({ keywords, message, matched }) => {
    expect(matchedKeywords(keywords, message)).toEqual(matched);
  });
});

describe('isBlankChatText', () => {
  // Line breaks survive the readable form and are removed by the final trim. The family emoji
  // loses its joiners, but its three pictures remain, so it is not blank.
  it.each([
    { text: '', blank: true },
    { text: ' \n \t ', blank: true },
    { text: '\u200b\u200c\u200d', blank: true },
    { text: '\u200e\u200f\u2060\ufeff\u00ad', blank: true },
    { text: '\u00a0\u3000\n\u200b', blank: true },
    { text: '.', blank: false },
    { text: '\u200bhi\u200b', blank: false },
    // An emoji joined from several keeps its pieces.
    { text: '👩\u200d👩\u200d👧', blank: false },
    { text: 'မင်္ဂလာပါ', blank: false },
  ])('$text: $blank', ({ text, blank }) => {
    expect(isBlankChatText(text)).toBe(blank);
  });
});
