/*
 * Checks what the backend does with voices on either side of the first `unlock`, without real
 * audio. `fakeAudio` passes the backend a stub sound registry and a context factory; the stub
 * buffers carry the clip name, so each started source logs it into `starts`, and `made` counts the
 * contexts created.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioBackend } from './WebAudioBackend';
import type { SoundRegistry } from './SoundRegistry';
import { AudioClip } from '../../audio/AudioClip';

/** Just enough of a Web Audio context to see which sources start, and when. */
function fakeAudio() {
  const starts: string[] = [];
  let made = 0;
  const node = () => ({ gain: { value: 1 }, connect() {}, disconnect() {} });
  const context = {
    state: 'running', currentTime: 0, destination: {},
    createGain: node,
    createBufferSource() {
      // `_start` assigns `buffer` before calling `start`, so the name can be read off the source
      // at that moment.
      const src: any = { ...node(), buffer: null, loop: false, start() { starts.push(src.buffer.name); }, stop() {} };
      return src;
    },
    resume: () => Promise.resolve(), suspend: () => Promise.resolve(),
  };
  const sounds = { buffer: (_ctx: unknown, name: string) => ({ name, duration: 2 }) } as unknown as SoundRegistry;
  const backend = new WebAudioBackend(sounds, () => { made++; return context as unknown as AudioContext; });
  return { backend, starts, made: () => made };
}

describe('Web Audio before and after the first gesture', () => {
  it('makes no context before a gesture, drops effects, holds the music and starts it at the gesture', () => {
    const { backend, starts, made } = fakeAudio();
    backend.play(1, new AudioClip('audio/hit1', 0.2), false, 1, 'effect');
    backend.play(2, new AudioClip('audio/bgm_battle', 7), true, 0.5, 'music');
    backend.play(3, new AudioClip('audio/bgm_menu', 7), true, 0.5, 'music');
    // Voice 3 has no source yet, so pausing only sets its flag and its offset stays 0; `unlock`
    // then passes over it.
    backend.pause(3);
    expect(made()).toBe(0);
    expect(backend.context).toBeNull();
    // The two looping voices are held, the paused one included; the effect was never stored.
    expect(backend.voiceCount).toBe(2);

    backend.unlock();
    expect(made()).toBe(1);
    expect(starts).toEqual(['audio/bgm_battle']);
    expect(backend.started).toBe(1);

    backend.resume(3);
    backend.play(4, new AudioClip('audio/hit1', 0.2), false, 1, 'effect');
    // The graph exists and the fake state is 'running', so this second call returns early and
    // restarts nothing.
    backend.unlock();
    expect(made()).toBe(1);
    expect(starts).toEqual(['audio/bgm_battle', 'audio/bgm_menu', 'audio/hit1']);
  });

  it('a voice stopped before the gesture never starts, and the volume set before it holds', () => {
    const { backend, starts } = fakeAudio();
    backend.masterVolume = 0.25;
    backend.play(2, new AudioClip('audio/bgm_battle', 7), true, 0.5, 'music');
    backend.stop(2);
    backend.unlock();
    expect(starts).toEqual([]);
    expect(backend.masterVolume).toBe(0.25);
  });
});
