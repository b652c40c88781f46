/*
 * Checks that the audio player prefab and its clip table agree. Each test gets a newly built
 * player in the scene of a reset engine; one test compares the player's fields with the table, the
 * other checks the table's own rules.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, engine, instantiatePrefabInScene, type Node } from '../../engine';
import { AudioMgr } from '../../game/Audio/AudioMgr';
import { AUDIO_MANAGER_CLIPS, AUDIO_MANAGER_PREFAB } from './AudioManager';

/**
 * The fields that hold a single clip. `in` is left out because it holds an array and is checked by
 * itself.
 */
const CLIP_FIELDS = [
  'win', 'fail', 'pass', 'again', 'panelIn', 'panelOut', 'menu', 'share', 'cut',
  'loop', 'jiGu', 'beatJp', 'gu2', 'coinAudio', 'itemAudio', 'starAudio', 'buyAudio',
] as const;

let node: Node;
beforeEach(() => {
  engine.reset();
  node = instantiatePrefabInScene(AUDIO_MANAGER_PREFAB, { parent: 'scene' }).node;
});

describe('audio player prefab', () => {
  it('fills every clip field of the player, with three intro jingles, each from the clip table', () => {
    const player = node.getComponent(AudioMgr)!;
    const paths = new Set(AUDIO_MANAGER_CLIPS.map((c) => c.path));
    for (const f of CLIP_FIELDS) {
      const clip = player[f];
      expect(clip, f).toBeInstanceOf(AudioClip);
      // An `AudioClip` carries its path as its name, which ties the field back to the table.
      expect(paths.has(clip!.name), f).toBe(true);
    }
    expect(player.in.map((c) => c.name)).toEqual(['audio/intro1', 'audio/intro2', 'audio/intro3']);
  });

  it('names every path once, under "audio/", and loops only the four background tracks', () => {
    const paths = AUDIO_MANAGER_CLIPS.map((c) => c.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((p) => p.startsWith('audio/'))).toBe(true);
    expect(AUDIO_MANAGER_CLIPS.filter((c) => c.loops).map((c) => c.field)).toEqual(['loop', 'jiGu', 'beatJp', 'gu2']);
  });
});
