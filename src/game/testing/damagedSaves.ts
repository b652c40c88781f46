// Test-only: the check of one damaged key, shared by the damaged-save tables (split by key so they run side by side).
import { expect } from 'vitest';
import { STORAGE_PREFIX } from '../Data/localStorageId';
import {
  FOREIGN_PREFIX, SAVED_KEYS, fullSave, junkText, playFromLogin, rawOf, soundReading, type JunkKind, type PlayedRun, type RawSave,
} from './savedGame';

export const SEED = 5;

const references = new Map<string, PlayedRun>();

/** The run over a well-formed save, once per save. */
function reference(raw: RawSave): PlayedRun {
  const memo = JSON.stringify(raw);
  let run = references.get(memo);
  if (!run) {
    run = playFromLogin(raw, SEED);
    expect({ failure: run.failure, errors: run.errors, texts: run.badTexts }, 'the well-formed save plays').toEqual({ failure: null, errors: [], texts: [] });
    references.set(memo, run);
  }
  return run;
}

/** A stored text's value, so records compare whatever order their members were written in. */
function decoded(text: string): unknown {
  try { return JSON.parse(text); } catch { return text; }
}

function equal(a: unknown, b: unknown): boolean {
  try { expect(a).toEqual(b); return true; } catch { return false; }
}

const short = (s: string | undefined): string => (s === undefined ? 'nothing' : s.length > 80 ? s.slice(0, 80) + `... (${s.length} chars)` : s);

/**
 * A full save with one key damaged plays from the login screen through the lobby into a room and
 * out of it as the save with that key read soundly does (nothing there, or its mended copy): no
 * error, no junk on screen, every other key ends as it does there, the damaged key holds either its
 * junk untouched or what the sound reading wrote, and another page's keys stay as they were.
 */
export function checkDamagedKey(key: string, kind: JunkKind): void {
  const save = fullSave();
  const good = save[key];
  const raw = rawOf(save);
  const foreign: RawSave = {};
  if (kind === 'another prefix') {
    foreign[FOREIGN_PREFIX + key] = '99999999';
    foreign[key] = '99999999';
  } else {
    raw[key] = junkText(kind, good, SAVED_KEYS[key]);
  }
  const run = playFromLogin(raw, SEED, foreign);
  expect({ failure: run.failure, errors: run.errors, texts: run.badTexts }).toEqual({ failure: null, errors: [], texts: [] });

  const reading = soundReading(key, kind, good);
  const soundSave = rawOf(save);
  if (reading === null) delete soundSave[key];
  else soundSave[key] = reading;
  const ref = reference(soundSave);
  const own = STORAGE_PREFIX + key;
  const rest = (m: Map<string, string>): Record<string, unknown> =>
    Object.fromEntries([...m].filter(([k]) => k !== own && !(k in foreign)).map(([k, v]) => [k, decoded(v)]));
  expect(rest(run.storage), 'the other keys').toEqual(rest(ref.storage));
  const after = run.storage.get(own);
  const untouched = kind !== 'another prefix' && after === raw[key];
  const sound = ref.storage.get(own);
  const asSound = (): boolean => (after !== undefined && sound !== undefined ? equal(decoded(after), decoded(sound)) : after === sound);
  expect(untouched || asSound(), `"${key}" after the run: ${short(after)}; sound: ${short(sound)}`).toBe(true);
  for (const [k, v] of Object.entries(foreign)) expect(run.storage.get(k), `another page's "${k}"`).toBe(v);
}

/** The table's cases for some keys: each key with each kind of damage. */
export function casesOf(keys: readonly string[], kinds: readonly JunkKind[]): [string, JunkKind][] {
  return keys.flatMap((k) => kinds.map((kind): [string, JunkKind] => [k, kind]));
}
