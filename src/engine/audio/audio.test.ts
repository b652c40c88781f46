/*
 * Drives the audio engine, its headless backend and AudioSource together on simulated engine time.
 * Sounds are started through the engine or a source, engine.advance moves time on in seconds, and
 * the results are read from the engine's voice state and from what the backend recorded. Checking
 * both sides shows that the engine's decisions, such as ending a voice, also reach the backend.
 * Each test begins with an engine reset, so voices, volumes and records do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director } from '../core/Director';
import { engine } from '../core/Engine';
import { AudioClip } from './AudioClip';
import { audioEngine, headlessAudio } from './AudioEngine';
import { AudioSource } from './AudioSource';

/**
 * Half a second, short enough to run out within a test; track is longer and mostly looped, for
 * voices that must outlast the steps.
 */
const hit = new AudioClip('audio/hit', 0.5);
const track = new AudioClip('audio/loop', 2);

let scene: Scene;
beforeEach(() => {
  engine.reset();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/**
 * A null clip stays null, since the default applies only to undefined. setup runs before the node
 * joins the scene, because joining enables the component and playOnAwake is read at that moment.
 */
function source(clip: AudioClip | null = hit, setup: (s: AudioSource) => void = () => {}): AudioSource {
  const n = new Node('speaker');
  const s = n.addComponent(AudioSource);
  s.clip = clip;
  setup(s);
  scene.addChild(n);
  return s;
}

describe('the headless record', () => {
  it('keeps clip, loop, final volume, kind and engine start time of every play', () => {
    audioEngine.setMusicVolume(0.5);
    audioEngine.playMusic(track, true);
    engine.advance(1);
    audioEngine.setEffectsVolume(0.25);
    audioEngine.playEffect(hit);
    source(hit, (s) => { s.volume = 0.8; }).play();
    // Recorded volumes are final: music 1 x 0.5, effect 1 x 0.25, while the source keeps 0.8
    // although both channels were turned down.
    expect(headlessAudio.played.map(({ clip, loop, volume, kind, startedAt }) => [clip.name, loop, volume, kind, startedAt]))
      .toEqual([
        ['audio/loop', true, 0.5, 'music', 0],
        ['audio/hit', false, 0.25, 'effect', expect.closeTo(1, 6)],
        ['audio/hit', false, 0.8, 'source', expect.closeTo(1, 6)],
      ]);
  });

  it('plays nothing without a clip', () => {
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(audioEngine.playMusic(null)).toBe(-1);
    source(null).play();
    expect(headlessAudio.played).toEqual([]);
  });
});

describe('voices on engine time', () => {
  // The starts are wrapped in functions because the table is built before beforeEach runs; a voice
  // started there would be stopped by the reset.
  it.each<[string, () => number, boolean]>([
    ['an effect', () => audioEngine.playEffect(hit), false],
    ['a looping effect', () => audioEngine.playEffect(hit, true), true],
    ['music', () => audioEngine.playMusic(hit), false],
    ['looping music', () => audioEngine.playMusic(hit, true), true],
  ])('%s: a clip that does not loop ends after its duration, a looping one wraps', (_what, start, loop) => {
    const id = start();
    engine.advance(0.4);
    expect(audioEngine.getState(id)).toBe('playing');
    engine.advance(0.2);
    expect(audioEngine.getState(id)).toBe(loop ? 'playing' : 'stopped');
    expect(headlessAudio.stateOf(id)).toBe(loop ? 'playing' : 'stopped');
    // After 0.6 s the looping voice stands at 0.6 % 0.5 = 0.1; the ended one is no longer found
    // and reads 0.
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(loop ? 0.1 : 0, 6);
  });

  it('a source reports playing until its clip ends, and a replaced clip stops the old voice', () => {
    const s = source(hit);
    s.play();
    engine.advance(0.3);
    expect([s.isPlaying, s.currentTime]).toEqual([true, expect.closeTo(0.3, 6)]);
    s.play();
    expect(headlessAudio.sounding()).toHaveLength(1);
    // 0.45 s into the second play is still within the clip; had the first voice gone on, it would
    // be at 0.75 and over.
    engine.advance(0.45);
    expect(s.isPlaying).toBe(true);
    engine.advance(0.1);
    expect([s.isPlaying, s.currentTime]).toEqual([false, 0]);
    s.play();
    s.clip = track;
    expect(headlessAudio.sounding()).toEqual([]);
  });

  it('playMusic replaces the music; stopMusic and stopEffect end their voices only', () => {
    const a = audioEngine.playMusic(track, true);
    const e = audioEngine.playEffect(track, true);
    const b = audioEngine.playMusic(track, true);
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual(['stopped', 'playing']);
    // b is a music voice, and stopEffect ignores ids of any other kind than effect.
    audioEngine.stopEffect(b);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    expect([audioEngine.isMusicPlaying(), audioEngine.getState(e)]).toEqual([false, 'playing']);
    audioEngine.stopEffect(e);
    expect(audioEngine.voiceCount).toBe(0);
  });

  it.each<[string, () => void, number]>([
    ['stopAll', () => audioEngine.stopAll(), 0],
    ['stopAllEffects', () => audioEngine.stopAllEffects(), 1],
  ])('%s stops every voice it covers, however many there are', (_name, stop, left) => {
    audioEngine.playMusic(track, true);
    // Several voices are needed here: each stop compacts the voice list, so a loop over the live
    // list would skip neighbours.
    for (let i = 0; i < 5; i++) audioEngine.playEffect(track, true);
    stop();
    expect(audioEngine.voiceCount).toBe(left);
  });

  it('a source stops when its node goes inactive or is destroyed, and playOnAwake plays on each enable', () => {
    const s = source(track, (x) => { x.loop = true; x.playOnAwake = true; });
    expect(s.isPlaying).toBe(true);
    s.node.active = false;
    expect(s.isPlaying).toBe(false);
    s.node.active = true;
    expect(s.isPlaying).toBe(true);
    s.node.destroy();
    // Runs one frame after destroy, so the check holds once the frame's own work is done.
    engine.step();
    expect(headlessAudio.sounding()).toEqual([]);
  });
});

describe('engine-wide pause', () => {
  it('pauses music, effects and sources and holds their time until resumeAll', () => {
    const m = audioEngine.playMusic(track, true);
    const e = audioEngine.playEffect(hit);
    const s = source(hit);
    s.play();
    engine.advance(0.2);
    audioEngine.pauseAll();
    expect([audioEngine.getState(m), audioEngine.getState(e), s.isPlaying]).toEqual(['paused', 'paused', false]);
    expect(headlessAudio.sounding()).toEqual([]);
    engine.advance(5);
    // Five seconds passed, ten times the clip's length, yet the effect still stands where the
    // pause caught it.
    expect(audioEngine.getCurrentTime(e)).toBeCloseTo(0.2, 6);
    audioEngine.resumeAll();
    // Resuming changes only the state of each entry, so the voices are still listed in start
    // order.
    expect(headlessAudio.sounding().map((r) => r.id)).toEqual([m, e, audioEngine._voiceOf(s)]);
    // Brings the hit voices to 0.2 + 0.35 = 0.55 s, past their 0.5 s; the music is looping and
    // plays on.
    engine.advance(0.35);
    expect([audioEngine.getState(m), audioEngine.getState(e), s.isPlaying]).toEqual(['playing', 'stopped', false]);
  });

  it('a voice paused by its own call stays paused through resumeAll; one started meanwhile starts paused', () => {
    const e = audioEngine.playEffect(track, true);
    audioEngine.pauseEffect(e);
    audioEngine.pauseAll();
    const late = audioEngine.playEffect(hit);
    expect(headlessAudio.stateOf(late)).toBe('paused');
    audioEngine.resumeAll();
    // e was held by its own call before the engine-wide pause, so resumeAll passes it over; late
    // was never held and starts sounding.
    expect([headlessAudio.stateOf(e), headlessAudio.stateOf(late)]).toEqual(['paused', 'playing']);
    audioEngine.resumeEffect(e);
    expect(headlessAudio.stateOf(e)).toBe('playing');
  });

  it('a source paused and resumed by its own calls', () => {
    const s = source(track);
    s.play();
    s.pause();
    engine.advance(1);
    // Paused before any time passed, so the full second leaves it at 0.
    expect([s.isPlaying, s.currentTime]).toEqual([false, 0]);
    s.resume();
    engine.advance(0.5);
    expect([s.isPlaying, s.currentTime]).toEqual([true, expect.closeTo(0.5, 6)]);
    s.stop();
    // Resuming finds no live voice after stop and must not start a new one.
    s.resume();
    expect(s.isPlaying).toBe(false);
  });
});

describe('volumes', () => {
  it('channel volumes scale their live voices at once; a source keeps its own', () => {
    const m = audioEngine.playMusic(track, true);
    const e = audioEngine.playEffect(track, true);
    const s = source(track, (x) => { x.volume = 0.6; });
    s.play();
    const sid = audioEngine._voiceOf(s);
    audioEngine.setMusicVolume(0.3);
    audioEngine.setEffectsVolume(0.7);
    // The channel volumes reach voices already playing, each with an own volume of 1; the source's
    // 0.6 is multiplied by neither.
    expect([headlessAudio.volumeOf(m), headlessAudio.volumeOf(e), headlessAudio.volumeOf(sid)]).toEqual([0.3, 0.7, 0.6]);
    s.volume = 0.2;
    expect(headlessAudio.volumeOf(sid)).toBe(0.2);
  });

  it.each<[number, number]>([[1.5, 1], [-1, 0], [0, 0], [0.4, 0.4]])('volume %d is kept as %d', (given, kept) => {
    const s = source();
    s.volume = given;
    audioEngine.setMusicVolume(given);
    audioEngine.setEffectsVolume(given);
    expect([s.volume, audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([kept, kept, kept]);
  });

  // Infinity is refused like NaN, not clamped to 1 as 1.5 is.
  it.each([NaN, Infinity])('volume %d is refused and the old one kept', (bad) => {
    const s = source(hit, (x) => { x.volume = 0.5; });
    audioEngine.setMusicVolume(0.5);
    s.volume = bad;
    audioEngine.setMusicVolume(bad);
    expect([s.volume, audioEngine.getMusicVolume()]).toEqual([0.5, 0.5]);
  });
});

describe('engine reset', () => {
  it('silences everything and restores defaults', () => {
    audioEngine.playMusic(track, true);
    audioEngine.setEffectsVolume(0.1);
    audioEngine.pauseAll();
    // Swapping the backend already stops the music, but leaves the effects volume and the
    // engine-wide pause for the reset to restore.
    audioEngine.setBackend({ play() {}, stop() {}, pause() {}, resume() {}, setVolume() {} });
    engine.reset();
    expect([audioEngine.voiceCount, audioEngine.pausedAll, audioEngine.getEffectsVolume(), audioEngine.backend])
      .toEqual([0, false, 1, headlessAudio]);
    // The play recorded before the swap is gone too, since the reset clears the headless record.
    expect(headlessAudio.played).toEqual([]);
  });
});
