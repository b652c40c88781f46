/*
 * Runs checkDamagedKey on each pairing of a key from the `others` group with a kind of junk.
 */
import { describe, it } from 'vitest';
import { JUNK_KINDS, SAVED_KEY_GROUPS } from './savedGame';
import { SEED, casesOf, checkDamagedKey } from './damagedSaves';

describe(`a damaged stamp or legacy key of a full save, played from the login screen into a room (seed ${SEED})`, () => {
  it.each(casesOf(SAVED_KEY_GROUPS.others, JUNK_KINDS))('"%s": %s', (key, kind) => checkDamagedKey(key, kind));
});
