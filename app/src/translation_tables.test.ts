/*
 * Compares the two shipped translation tables with each other: same keys, same placeholders, no
 * blank texts.
 */
import { describe, expect, it } from 'vitest';
import englishTable from '../public/assets/translations/en-US.json';
import myanmarTable from '../public/assets/translations/my-MM.json';

const tables: Record<string, Record<string, string>> = { 'en-US': englishTable, 'my-MM': myanmarTable };
/**
 * Sorted because word order differs between languages: "{b} of {a}" and "{a}: {b}" both give a, b.
 * A repeated name stays repeated.
 */
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the translation tables', () => {
  it.each([
    { table: 'en-US', other: 'my-MM' },
    { table: 'my-MM', other: 'en-US' },
  ])('$table has a text for every key of $other', ({ table, other }) => {
    const missing = Object.keys(tables[other]).filter((key) => !Object.hasOwn(tables[table], key));
    expect(missing).toEqual([]);
  });

  it('give every text of a key the same places for its values', () => {
    const differing = Object.keys(englishTable).filter(
      (key) => places(tables['en-US'][key]).join() !== places(tables['my-MM'][key] ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(Object.keys(tables))('%s has no empty text', (locale) => {
    // A blank text would be shown as it is, since lookups fall back only when the key is absent.
    const empty = Object.entries(tables[locale]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });
});
