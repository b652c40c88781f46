/*
 * Checks the audio player through the headless backend's record of plays, so order, start time,
 * loop flag and volume can be read without real sound. Each case builds a new player in a fresh
 * scene and sets a mark; plays() reports start times relative to it while engine.advance moves
 * time. The expected lists cover whole stretches of time, so an extra or late play fails a case as
 * surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioClip, AudioSource, MemoryStore, Node, Scene, clock, director, engine, headlessAudio, setLogSink, sys,
} from '../../engine';
import { CSUtils } from '../API/csUtils';
import { SoundMgr } from '../Manager/SoundMgr';
import { AudioMgr, randomAudio } from './AudioMgr';

let scene: Scene;
let mgr: AudioMgr;
let mark = 0;

/**
 * The default of 300 seconds is longer than any case here runs, so a music clip does not reach its
 * end by itself.
 */
const clip = (name: string, seconds = 300) => new AudioClip(name, seconds);
const BGM = ['loop', 'jiGu', 'beatJp', 'gu2'];

function makePlayer(): AudioMgr {
  const node = new Node('AudioManager');
  const m = node.addComponent(AudioMgr);
  // The clips are assigned before the node joins the scene, so they are in place when the player
  // starts up.
  Object.assign(m, {
    win: clip('win', 3), fail: clip('fail', 3), pass: clip('pass', 3), again: clip('again', 3),
    panelIn: clip('panelIn', 0.5), panelOut: clip('panelOut', 0.5), menu: clip('menu', 0.2),
    loop: clip('loop'), jiGu: clip('jiGu'), beatJp: clip('beatJp'), gu2: clip('gu2'),
    in: [clip('in1', 4), clip('in2', 4), clip('in3', 4)],
    coinAudio: clip('coin', 0.3), itemAudio: clip('item', 0.3), starAudio: clip('star', 0.3), buyAudio: clip('buy', 0.3),
  });
  scene.addChild(node);
  return m;
}

const now = () => clock.elapsed / 1000;
/** Starts counting play times from now. */
const markNow = () => { mark = now(); };
/** Plays since the mark as [clip, seconds after the mark, to 0.1 s], of the given clips only when named. */
function plays(names?: readonly string[]): Array<[string, number]> {
  // The small tolerance keeps plays that start at the mark itself despite rounding in the clock.
  return headlessAudio.played
    .filter((r) => r.startedAt >= mark - 1e-6 && (!names || names.includes(r.clip.name)))
    .map((r) => [r.clip.name, Math.round((r.startedAt - mark) * 10) / 10]);
}
/** Names of the clips sounding now. */
const sounding = () => headlessAudio.sounding().map((r) => r.clip.name);

beforeEach(() => {
  engine.reset();
  sys.localStorage = new MemoryStore();
  scene = director.runSceneImmediate(new Scene('Game'))!;
  setLogSink(() => {});
  // The sound manager is a single instance that outlives a case, so its lists are emptied;
  // otherwise the registration checks would also find sources of earlier players.
  const sound = SoundMgr.getInstance();
  sound.soundHandle.length = 0;
  sound.musicHandle.length = 0;
  sound.init();
  // A player that finds the slot taken clears it, so the slot must be empty before makePlayer for
  // the new player to hold it.
  AudioMgr.Instance = null;
  mgr = makePlayer();
  markNow();
});
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('random pick', () => {
  // The shares are not quite equal: of three clips the first gets 0 to 34, the second 35 to 68 and
  // the third 69 to 99. A plain floor(r * 3 / 100) would already give 34 to the second.
  it.each([
    [3, 0, 0], [3, 34, 0], [3, 35, 1], [3, 68, 1], [3, 69, 2], [3, 99, 2],
    [2, 50, 0], [2, 51, 1], [2, 99, 1],
    [1, 99, 0],
  ])('of %i clips, ring number %i picks entry %i', (n, r, index) => {
    vi.spyOn(CSUtils, 'getRandom').mockReturnValue(r);
    const list = Array.from({ length: n }, (_, i) => i);
    expect(randomAudio(list)).toBe(index);
  });

  it('an empty list picks nothing and gameStart then plays no intro', () => {
    expect(randomAudio([])).toBeUndefined();
    mgr.in = [];
    mgr.gameStart();
    expect(plays()).toEqual([]);
  });
});

describe('rotation', () => {
  it('an intro plays once at the start and the rotation follows 25 s later on its 125 s cycle', () => {
    // Ring number 40 lies in the second of the three shares, so the intro is in2.
    vi.spyOn(CSUtils, 'getRandom').mockReturnValue(40);
    mgr.gameStart();
    engine.advance(176);
    expect(plays(['in1', 'in2', 'in3'])).toEqual([['in2', 0]]);
    expect(headlessAudio.played.find((r) => r.clip.name === 'in2')!.loop).toBe(false);
    // The gaps are 25, 55, 25 and 20 seconds, which add up to the 125-second cycle: loop starts at
    // 25 and again at 150.
    expect(plays(BGM)).toEqual([['loop', 25], ['jiGu', 50], ['beatJp', 105], ['gu2', 130], ['loop', 150], ['jiGu', 175]]);
    expect(headlessAudio.played.filter((r) => BGM.includes(r.clip.name)).every((r) => r.loop)).toBe(true);
    // A single name shows that each change stops the track before it.
    expect(sounding().filter((n) => BGM.includes(n))).toEqual(['jiGu']);
  });

  it('a second start while the first is pending moves the rotation later', () => {
    mgr.gameStart();
    engine.advance(10);
    mgr.gameStart();
    engine.advance(40);
    // The first start alone would have begun the music at 25; the second, made at 10, puts it at
    // 10 + 25 = 35 and leaves no play at 25.
    expect(plays(BGM)).toEqual([['loop', 35]]);
  });

  // In the second row the change to jiGu was due at 25, which falls 5 seconds into the silence, so
  // it has to be cancelled and not just delayed by chance.
  it.each([
    ['long before the next change', 30, 'jiGu'],
    ['5 s before the next change was due', 20, 'loop'],
  ])('a revival %s silences the rotation for 10 s while the track goes on, then starts again from the first track', (_when, at, track) => {
    mgr.gameLoop();
    engine.advance(at);
    markNow();
    mgr.gameAgain();
    // Stops just short of the 10 seconds; the next advance reaches 35.2, just past the second
    // track at 35.
    engine.advance(9.9);
    expect(plays(BGM)).toEqual([]);
    expect(sounding()).toContain(track);
    engine.advance(25.3);
    expect(plays(BGM)).toEqual([['loop', 10], ['jiGu', 35]]);
    expect(plays(['again'])).toEqual([['again', 0]]);
    expect(headlessAudio.played.filter((r) => r.clip.name === 'again')).toHaveLength(1);
  });

  it('a panel pauses the rotation and its close restarts it from the first track, each with its sound', () => {
    mgr.gameLoop();
    engine.advance(30);
    mgr.openPanel();
    // The change to beatJp was due at 80, while the panel is open, and must not appear in the
    // list.
    engine.advance(100);
    expect(plays(['panelIn', ...BGM])).toEqual([['loop', 0], ['jiGu', 25], ['panelIn', 30]]);
    expect(sounding()).toContain('jiGu');
    mgr.closePanel();
    engine.advance(26);
    expect(plays(['panelOut', ...BGM])).toEqual([['loop', 0], ['jiGu', 25], ['loop', 130], ['panelOut', 130], ['jiGu', 155]]);
  });

  // At the jingle, two things are still due: the start requested at 0, for 25, and the running
  // rotation's next track, for 30. The 200 seconds that follow would reveal either.
  it.each([
    ['gameWin', 'win'], ['gameFail', 'fail'], ['stagePass', 'pass'],
  ] as const)('%s stops the music, plays its jingle once, and a start still pending does not sound over it', (op, jingle) => {
    mgr.gameStart();
    engine.advance(5);
    mgr.gameLoop();
    engine.advance(5);
    mgr[op]();
    expect(sounding().filter((n) => BGM.includes(n))).toEqual([]);
    engine.advance(200);
    expect(plays([jingle, ...BGM])).toEqual([['loop', 5], [jingle, 10]]);
  });

  it('the player stops its sources and the rotation when destroyed', () => {
    mgr.gameLoop();
    mgr.menuClik();
    mgr.node.destroy();
    engine.step();
    expect(sounding()).toEqual([]);
    // Runs past 25, when the destroyed player's rotation would have moved to its second track.
    engine.advance(30);
    expect(plays(BGM)).toEqual([['loop', 0]]);
  });
});

describe('bursts', () => {
  // The count is held between 1 and 25: 40 gives 25, while a missing, zero or negative count still
  // gives one sound.
  it.each([
    ['coin', 40, 25],
    ['coin', undefined, 1],
    ['item', 0, 1],
    ['star', 3, 3],
    ['buy', -2, 1],
  ] as const)('%s(%s) plays %i sounds, one every 0.05 s from now', (op, count, n) => {
    mgr[op](count as number);
    // The longest burst starts its 25th sound at 24 * 0.05 = 1.2 seconds, so all of them fall
    // within this time.
    engine.advance(1.5);
    const times = headlessAudio.played.filter((r) => r.clip.name === op).map((r) => r.startedAt - mark);
    expect(times).toHaveLength(n);
    // Plays land on frames: each at most one frame (1/60 s) before its 0.05 s slot.
    times.forEach((t, i) => expect(Math.abs(t - i * 0.05)).toBeLessThanOrEqual(1 / 60 + 1e-6));
  });

  it('each burst sound has its own source at the effect volume, unregistered, gone 1 s after it starts', () => {
    SoundMgr.getInstance().setSound(0.4);
    const before = mgr.node.getComponents(AudioSource).length;
    const registered = SoundMgr.getInstance().soundHandle.length;
    mgr.coin(2);
    // Long enough for the second sound, due at 0.05. The later advances reach 0.96, 1.02 and 1.1
    // seconds: both sources still exist at the first, the one started at 0 is gone at the second,
    // and the one started near 0.05 at the third.
    engine.advance(0.06);
    expect(mgr.node.getComponents(AudioSource).length).toBe(before + 2);
    expect(headlessAudio.played.filter((r) => r.clip.name === 'coin').map((r) => r.volume)).toEqual([0.4, 0.4]);
    expect(SoundMgr.getInstance().soundHandle.length).toBe(registered);
    engine.advance(0.9);
    expect(mgr.node.getComponents(AudioSource).length).toBe(before + 2);
    engine.advance(0.06);
    expect(mgr.node.getComponents(AudioSource).length).toBe(before + 1);
    engine.advance(0.08);
    expect(mgr.node.getComponents(AudioSource).length).toBe(before);
  });
});

describe('registration and instance slot', () => {
  it('registers its music and effect sources, which follow the volumes, and unregisters them at destroy', () => {
    const sound = SoundMgr.getInstance();
    expect(sound.musicHandle).toEqual([mgr.GameAudio, mgr.startAudio]);
    expect(sound.soundHandle).toEqual([mgr.UIAudio, mgr.playerAudio]);
    // Two different volumes show that each source follows its own group and not the other.
    sound.setMusic(0.3);
    sound.setSound(0.6);
    expect([mgr.GameAudio!.volume, mgr.startAudio!.volume, mgr.UIAudio!.volume, mgr.playerAudio!.volume]).toEqual([0.3, 0.3, 0.6, 0.6]);
    mgr.node.destroy();
    engine.step();
    expect([sound.musicHandle, sound.soundHandle]).toEqual([[], []]);
  });

  it('the first player takes the slot, a second clears it, and a destroyed player leaves it empty', () => {
    expect(AudioMgr.Instance).toBe(mgr);
    const second = makePlayer();
    // The second player leaves the slot empty instead of taking it over, and the first does not
    // get it back, so a third player can claim it once both are gone.
    expect(AudioMgr.Instance).toBeNull();
    second.node.destroy();
    mgr.node.destroy();
    engine.step();
    const third = makePlayer();
    expect(AudioMgr.Instance).toBe(third);
    third.node.destroy();
    engine.step();
    expect(AudioMgr.Instance).toBeNull();
  });
});
