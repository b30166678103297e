/*
 * Drives the operator commands through runCli, passing arguments, settings and output functions
 * directly, so no process is started. Results are judged by the exit code together with the
 * captured lines: 0 for success, 1 for bad input or settings, 2 for wrong usage.
 */
import { decipher, devDefaults } from '@velumo/protocol';
import { describe, expect, it } from 'vitest';
import { runCli } from '../src/cli_commands';
import { openStore } from '../src/store/open_store';
import { tempDb } from './test_support/test_service';

/**
 * Collects normal and error lines separately, so a test can require that a failed command printed
 * nothing as a result.
 */
function capture() {
  const out: string[] = [];
  const err: string[] = [];
  return { out, err, output: { out: (line: string) => out.push(line), err: (line: string) => err.push(line) } };
}

/**
 * With empty settings the command falls back to the development keys, so these must decipher its
 * output.
 */
const DEV_KEYS = { keyString: devDefaults.cipherKey, key1: devDefaults.cipherKey1, key2: devDefaults.cipherKey2 };

describe('operator commands', () => {
  it('enciphers a discovery record for a public page', async () => {
    const { out, output } = capture();
    const record = { ip: 'https://ip.example.org', domain: 'https://domain.example.org' };
    expect(await runCli(['encipher', JSON.stringify(record)], {}, output)).toBe(0);
    expect(JSON.parse(decipher(out[0], DEV_KEYS))).toEqual(record);
  });

  it.each([
    [['encipher', '{ip:'], 'the record is not JSON', 1],
    [['encipher', '{"domain":"https://d.example.org"}'], 'the record must be a JSON object with a string "ip"', 1],
    [['encipher'], 'usage', 2],
    [['unknown'], 'usage', 2],
  ])('%j fails with a clear message', async (args, message, code) => {
    const { out, err, output } = capture();
    expect(await runCli(args, {}, output)).toBe(code);
    expect(out).toEqual([]);
    expect(err.join('\n')).toContain(message);
  });

  it('reports a bad setting instead of throwing', async () => {
    const { err, output } = capture();
    expect(await runCli(['encipher', '{"ip":"https://a.example"}'], { VELUMO_CIPHER_KEY1: '12' }, output)).toBe(1);
    expect(err.join('\n')).toContain('VELUMO_CIPHER_KEY1');
  });

  it('seeds the demo data into VELUMO_DB', async () => {
    const db = tempDb();
    const { out, output } = capture();
    try {
      // 03:00 UTC is 09:30 in Yangon, still 9 April, so the last finished trading day is 8 April.
      expect(await runCli(['seed'], { VELUMO_DB: db.file }, output, Date.UTC(2026, 3, 9, 3, 0))).toBe(0);
      expect(out[0]).toMatch(/^seeded \d+ trading days \(\d\d\/\d\d\/2025 to 08\/04\/2026\) and \d+ holidays into /);
      const store = await openStore({ store: 'sqlite', db: db.file });
      try {
        expect((await store.twoD.latest())?.day).toBe('2026-04-08');
        expect((await store.updates.latest())?.version).toBe('3.0.6');
      } finally {
        // The store is closed before the outer block removes the database file it has open.
        await store.close();
      }
    } finally {
      db.remove();
    }
  });
});
