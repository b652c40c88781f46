/*
 * Checks how the volume registry loads, clamps, stores and hands out its two volumes. Each test
 * starts with an empty in-memory store and an empty log, and builds its own registry instead of
 * using the shared one. Results are read from the registry's fields, the sources' volumes, the
 * stored text and the logged lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setLogSink, sys } from '../../engine';
import { SoundMgr, type VolumeSource } from './SoundMgr';

let store: MemoryStore;
let lines: string[];

/**
 * Starts outside 0 to 1, so a source that was never given a volume shows up as -1.
 */
const src = (): VolumeSource => ({ volume: -1 });

beforeEach(() => {
  store = new MemoryStore();
  sys.localStorage = store;
  lines = [];
  // Keeps the level as a prefix, so tests can tell a warning from a plain log line.
  setLogSink((level, args) => lines.push(level + ':' + args.map(String).join(' ')));
});
afterEach(() => setLogSink(null));

describe('init', () => {
  // The last column is the stored text after `init`: unusable values are overwritten with 1, while
  // a usable one, 0 included, is left as it was.
  it.each([
    ['nothing stored', null, 1, '1'],
    ['a stored 0 stays silence', '0', 0, '0'],
    ['a stored fraction', '0.3', 0.3, '0.3'],
    ['text that is not JSON', 'loud', 1, '1'],
    ['"NaN"', 'NaN', 1, '1'],
    ['a JSON null (a NaN once stored)', 'null', 1, '1'],
  ])('%s', (_name, text, volume, after) => {
    if (text !== null) {
      store.setItem('soundValue', text);
      store.setItem('musicValue', text);
    }
    const mgr = new SoundMgr();
    mgr.init();
    expect([mgr.soundValue, mgr.musicValue]).toEqual([volume, volume]);
    expect([store.getItem('soundValue'), store.getItem('musicValue')]).toEqual([after, after]);
    expect(lines[0]).toBe('log:SoundMgr init ');
  });
});

/** A started registry at the given volumes, then an effect source `a` and a music source `b` registered. */
function withSources(sound: number, music: number): { mgr: SoundMgr; a: VolumeSource; b: VolumeSource } {
  const mgr = new SoundMgr();
  mgr.init();
  // Volumes are set before the sources exist, so the sources can only get them at registration.
  mgr.setSound(sound);
  mgr.setMusic(music);
  const [a, b] = [src(), src()];
  mgr.addSoundSource(a);
  mgr.addMusicSource(b);
  return { mgr, a, b };
}

describe('volumes', () => {
  it('setMusic changes every registered music source at once, leaves effects alone, and the next run reads it back', () => {
    const mgr = new SoundMgr();
    mgr.init();
    const music = [src(), src()];
    const effect = src();
    music.forEach((s) => mgr.addMusicSource(s));
    mgr.addSoundSource(effect);
    expect([...music, effect].map((s) => s.volume)).toEqual([1, 1, 1]);
    mgr.setMusic(0.3);
    expect([...music, effect].map((s) => s.volume)).toEqual([0.3, 0.3, 1]);
    // A second registry on the same store stands in for the next run. Its effect volume of 1 was
    // written by the first `init`, which found nothing stored.
    const next = new SoundMgr();
    next.init();
    expect([next.musicValue, next.soundValue]).toEqual([0.3, 1]);
  });

  it('a source registered later starts at the current volume of its kind', () => {
    const { a, b } = withSources(0.5, 0.2);
    expect([a.volume, b.volume]).toEqual([0.5, 0.2]);
  });

  // Out-of-range numbers are clamped without a warning: 1.7 becomes 1. Text is refused here even
  // when it reads as a number, although `init` accepts numeric text from the store.
  it.each<[string, unknown, number, boolean]>([
    ['above 1 is clamped to 1', 1.7, 1, false],
    ['below 0 is clamped to 0', -0.5, 0, false],
    ['text is refused and the old volume kept', '0.2', 0.6, true],
    ['NaN is refused and the old volume kept', NaN, 0.6, true],
    ['nothing is refused and the old volume kept', undefined, 0.6, true],
  ])('a volume %s', (_name, value, want, warned) => {
    const { mgr, a, b } = withSources(0.6, 0.6);
    // Drops the lines logged during setup, so the count below covers just these two calls, one
    // warning from each setter.
    lines = [];
    mgr.setSound(value as number);
    mgr.setMusic(value as number);
    expect([mgr.soundValue, mgr.musicValue, a.volume, b.volume]).toEqual([want, want, want, want]);
    // A refused value returns before the write, so the store still holds 0.6.
    expect([store.getItem('soundValue'), store.getItem('musicValue')]).toEqual([String(want), String(want)]);
    expect(lines.filter((l) => l.startsWith('warn:')).length).toBe(warned ? 2 : 0);
  });

  it('a destroyed source left in the list only warns and the rest still follow', () => {
    const mgr = new SoundMgr();
    const gone = { volume: 1, isValid: false };
    const live = src();
    // Registered ahead of the live source, so the test fails if the loop stops at a dead entry
    // instead of passing over it.
    mgr.addSoundSource(gone);
    mgr.addSoundSource(live);
    mgr.setSound(0.4);
    expect(live.volume).toBe(0.4);
    expect(gone.volume).toBe(1);
    expect(lines.some((l) => l.startsWith('warn:') && l.includes('is null'))).toBe(true);
  });
});

describe('registration', () => {
  it('registers a source once, unregisters the first match, and only logs mistakes', () => {
    const mgr = new SoundMgr();
    const s = src();
    mgr.addSoundSource(s);
    mgr.addSoundSource(s);
    expect(mgr.soundHandle).toEqual([s]);
    expect(lines.some((l) => l.startsWith('log:') && l.includes('has been added'))).toBe(true);
    mgr.removeSoundSource(s);
    mgr.removeSoundSource(s);
    expect(mgr.soundHandle).toEqual([]);
    expect(lines.some((l) => l.startsWith('warn:') && l.includes('was not added'))).toBe(true);
    mgr.setSound(0.1);
    // The 1 was set at registration; after removal the change to 0.1 no longer reaches the source.
    expect(s.volume).toBe(1);
  });

  it('a music source is not an effect source', () => {
    const mgr = new SoundMgr();
    const s = src();
    mgr.addMusicSource(s);
    // Searches the effect list alone, so the music entry survives and the later effect volume of
    // 0.7 doesn't touch it.
    mgr.removeSoundSource(s);
    expect(mgr.musicHandle).toEqual([s]);
    mgr.setSound(0.7);
    expect(s.volume).toBe(1);
  });
});
