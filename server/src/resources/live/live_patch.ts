import { parseDisplayDate, toIsoDay } from '../../calendar';
import { FIGURE_PATTERN, TWO_DIGIT_PATTERN } from '../two_d/figures';
import type { Figures, RoundState, SessionNumbers, TwoDDay } from '../two_d/two_d_day';

/** A validated change to the live record; absent members stay as they are. */
export interface LivePatch {
  day?: string;
  updateDesc?: string | null;
  currentState?: RoundState | null;
  isRunning?: boolean;
  isConfirmTime?: boolean;
  round1?: Partial<Figures>;
  round2?: Partial<Figures>;
  of930?: Partial<SessionNumbers>;
  of200?: Partial<SessionNumbers>;
}

export type PatchResult = { ok: true; patch: LivePatch } | { ok: false; message: string };

// The service owns these; a complete record sent back may carry them.
const SERVICE_KEYS = new Set(['_id', 'createdAt', 'updatedAt', '__v']);
const UPDATE_DESC_MAX = 200;

class Invalid extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function nested<K extends string>(
  key: string,
  value: unknown,
  members: readonly K[],
  pattern: RegExp,
  form: string,
): Partial<Record<K, string | null>> {
  if (value === null) return Object.fromEntries(members.map((member) => [member, null])) as Record<K, null>;
  if (!isObject(value)) throw new Invalid(`${key} must be an object`);
  const out: Partial<Record<K, string | null>> = {};
  for (const [member, text] of Object.entries(value)) {
    const known = members.find((candidate) => candidate === member);
    if (!known) throw new Invalid(`${key} has an unknown key "${member}"`);
    if (text !== null && (typeof text !== 'string' || !pattern.test(text)))
      throw new Invalid(`${key}.${member} must be ${form} or null`);
    out[known] = text;
  }
  return out;
}

const figures = (key: string, value: unknown) =>
  nested(key, value, ['set', 'value'] as const, FIGURE_PATTERN, 'a figure such as "1,423.56"');
const sessionNumbers = (key: string, value: unknown) =>
  nested(key, value, ['modern', 'internet'] as const, TWO_DIGIT_PATTERN, 'two digits such as "07"');

function boolean(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new Invalid(`${key} must be true or false`);
  return value;
}

function readEntry(patch: LivePatch, key: string, value: unknown): void {
  switch (key) {
    case 'date': {
      const day = typeof value === 'string' ? parseDisplayDate(value) : undefined;
      if (!day) throw new Invalid('date must be a real day written DD/MM/YYYY');
      patch.day = toIsoDay(day);
      return;
    }
    case 'update_desc':
      if (value !== null && (typeof value !== 'string' || value.length > UPDATE_DESC_MAX))
        throw new Invalid(`update_desc must be a text of at most ${UPDATE_DESC_MAX} characters or null`);
      patch.updateDesc = value;
      return;
    case 'current_state':
      if (value !== null && value !== 'round_1' && value !== 'round_2')
        throw new Invalid('current_state must be "round_1", "round_2" or null');
      patch.currentState = value;
      return;
    case 'is_running':
      patch.isRunning = boolean(key, value);
      return;
    case 'is_confirm_time':
      patch.isConfirmTime = boolean(key, value);
      return;
    case 'round_1':
      patch.round1 = figures(key, value);
      return;
    case 'round_2':
      patch.round2 = figures(key, value);
      return;
    case 'of_9_30':
      patch.of930 = sessionNumbers(key, value);
      return;
    case 'of_2_00':
      patch.of200 = sessionNumbers(key, value);
      return;
    default:
      if (!SERVICE_KEYS.has(key)) throw new Invalid(`unknown key "${key}"`);
  }
}

/** Checks a partial or complete 2D record as the operator sends it. */
export function readLivePatch(body: unknown): PatchResult {
  if (!isObject(body)) return { ok: false, message: 'the record must be a JSON object' };
  const patch: LivePatch = {};
  try {
    for (const [key, value] of Object.entries(body)) readEntry(patch, key, value);
  } catch (error) {
    if (error instanceof Invalid) return { ok: false, message: error.message };
    throw error;
  }
  return { ok: true, patch };
}

export function applyLivePatch(base: TwoDDay, patch: LivePatch, nowIso: string): TwoDDay {
  return {
    ...base,
    day: patch.day ?? base.day,
    updateDesc: patch.updateDesc !== undefined ? patch.updateDesc : base.updateDesc,
    currentState: patch.currentState !== undefined ? patch.currentState : base.currentState,
    isRunning: patch.isRunning ?? base.isRunning,
    isConfirmTime: patch.isConfirmTime ?? base.isConfirmTime,
    round1: { ...base.round1, ...patch.round1 },
    round2: { ...base.round2, ...patch.round2 },
    of930: { ...base.of930, ...patch.of930 },
    of200: { ...base.of200, ...patch.of200 },
    updatedAt: nowIso,
    revision: base.revision + 1,
  };
}
