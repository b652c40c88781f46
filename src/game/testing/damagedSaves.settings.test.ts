/*
 * Plays a full save for each pairing of settings key and junk kind, then checks the log switch by
 * a direct call.
 */
import { describe, expect, it } from 'vitest';
import { logLinesWanted } from '../../engine';
import { JUNK_KINDS, SAVED_KEYS, SAVED_KEY_GROUPS, junkText } from './savedGame';
import { SEED, casesOf, checkDamagedKey } from './damagedSaves';

describe(`a damaged setting key of a full save, played from the login screen into a room (seed ${SEED})`, () => {
  it.each(casesOf(SAVED_KEY_GROUPS.settings, JUNK_KINDS))('"%s": %s', (key, kind) => checkDamagedKey(key, kind));
});

describe('the log switch, read by the page entry alone', () => {
  // 'another prefix' is left out since it plants foreign keys instead of spoiling this key's text.
  it.each(JUNK_KINDS.filter((k) => k !== 'another prefix'))('%s under "log" leaves the game\'s log lines off', (kind) => {
    expect(logLinesWanted(false, '', junkText(kind, '1', {}))).toBe(false);
  });
});

it('the three tables take every key the game stores, each once', () => {
  // Flattening keeps duplicates, so a key listed in two groups fails here just as a missing one
  // does.
  expect(Object.values(SAVED_KEY_GROUPS).flat().sort()).toEqual(Object.keys(SAVED_KEYS).sort());
});
