/*
 * Pins the login code made from the build's two alphabets, first by exact results, then by length
 * alone.
 */
import { devDefaults } from '@velumo/protocol';
import { describe, expect, it } from 'vitest';
import { settings } from './settings';
import { SecretCode } from './secret_code';

describe('SecretCode._codeGenerator', () => {
  it('uses the development alphabets of the build', () => {
    expect([settings.codeSource, settings.codeTarget]).toEqual([devDefaults.codeSource, devDefaults.codeTarget]);
  });

  // These codes hold only for the development alphabets; upper and lower case agree, and é, + and
  // a space each give @.
  it.each([
    ['Mg.Mg_99', 'bO$bOaAA'],
    ['aung+tag', 'tyeO@[tO'],
    ['MG.MG_99', 'bO$bOaAA'],
    ['mg.mg_99', 'bO$bOaAA'],
    ['AUNG+TAG', 'tyeO@[tO'],
    ['', ''],
    ['é', '@'],
    ['mgé', 'bO@'],
    ['မ', '@'],
    ['a b', 't@T'],
    ['😀', '@@'],
  ])('%j gives %j', (localPart, code) => {
    expect(SecretCode._codeGenerator(localPart)).toBe(code);
  });

  // 😀x counts as 3, because the emoji takes two units.
  it.each(['Mg.Mg_99', 'aung+tag', 'ünïcödé', 'a@b', '😀x', '   '])(
    'gives one character for each UTF-16 unit of %j',
    (localPart) => {
      expect(SecretCode._codeGenerator(localPart)).toHaveLength(localPart.length);
    },
  );
});
