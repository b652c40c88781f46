/*
 * Checks the enemy voice component through its public calls: which clip an animation id plays,
 * that a new voice replaces the old one, how a clip is drawn, and how its source is registered. A
 * helper builds a fresh engine, scene and component for each test, and the assertions read the
 * headless audio's record of plays. Mocks of the random ring are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, Node, captureLogs, createTestScene, engine, headlessAudio } from '../../engine';
import { CSUtils } from '../API/csUtils';
import { ENEMY_ANIMA } from '../Data/enums';
import { SoundMgr } from '../Manager/SoundMgr';
import { E_AudioManager } from './E_AudioManager';

afterEach(() => { vi.restoreAllMocks(); });

function voice(): E_AudioManager {
  engine.reset();
  headlessAudio.clear();
  const { canvas } = createTestScene();
  const node = new Node('body');
  canvas.addChild(node);
  const v = node.addComponent(E_AudioManager);
  const lists = ['atk1', 'atk2', 'latk1', 'latk2', 'deadAudio', 'skill1', 'wakeUp', 'move', 'run', 'idle', 'hit', 'hitDown'] as const;
  // Each clip bears the name of its list, so a played name tells which list was chosen.
  for (const l of lists) v[l] = [new AudioClip(l, 0.3)];
  v.init();
  return v;
}

const sounding = (): string[] => headlessAudio.sounding().map((r) => r.clip.name);

describe('enemy voice', () => {
  // SKL1 and SKL2 share one list; null marks the ids that must stay silent.
  it.each([
    [ENEMY_ANIMA.ATK1, 'atk1'], [ENEMY_ANIMA.ATK2, 'atk2'], [ENEMY_ANIMA.LATK1, 'latk1'], [ENEMY_ANIMA.LATK2, 'latk2'],
    [ENEMY_ANIMA.DEAD, 'deadAudio'], [ENEMY_ANIMA.SKL1, 'skill1'], [ENEMY_ANIMA.SKL2, 'skill1'], [ENEMY_ANIMA.SITDOWN_U, 'wakeUp'],
    [ENEMY_ANIMA.ATK3, null], [ENEMY_ANIMA.LATK3, null], [ENEMY_ANIMA.HITHEAD, null], [ENEMY_ANIMA.DOWN, null],
    [ENEMY_ANIMA.BLOCK_S, null], [ENEMY_ANIMA.MOVE_F, null], [ENEMY_ANIMA.IDLE, null],
  ])('clip id %i speaks %s', (id, list) => {
    const v = voice();
    v.playAudio(id);
    expect(headlessAudio.names()).toEqual(list ? [list] : []);
    if (list) expect(headlessAudio.played[0].loop).toBe(false);
  });

  it('a new voice cuts the one still sounding: one source', () => {
    const v = voice();
    v.playAudio(ENEMY_ANIMA.ATK1);
    v.playAudio(ENEMY_ANIMA.LATK2);
    expect(sounding()).toEqual(['latk2']);
  });

  it('no id logs and plays nothing; an empty list plays nothing and raises nothing', () => {
    const v = voice();
    const logs = captureLogs();
    v.playAudio(ENEMY_ANIMA.NULL);
    v.playAudio(undefined);
    expect(logs.of('log')).toEqual(['enemy voice: no clip id', 'enemy voice: no clip id']);
    // An empty list yields no clip, so playAudio returns before it touches the source.
    v.atk1 = [];
    expect(() => v.playAudio(ENEMY_ANIMA.ATK1)).not.toThrow();
    expect(headlessAudio.played).toHaveLength(0);
  });

  it('picks over equal bands of the ring', () => {
    const v = voice();
    const three = [new AudioClip('a'), new AudioClip('b'), new AudioClip('c')];
    // Three entries give bands 100 / 3 + 1 = 34.33 wide: 34 / 34.33 floors to 0, 35 and 68 give 1,
    // 69 gives 2.
    const picks = [0, 34, 35, 68, 69, 99].map((r) => { vi.spyOn(CSUtils, 'getRandom').mockReturnValueOnce(r); return v.randomAudio(three)!.name; });
    expect(picks).toEqual(['a', 'a', 'b', 'b', 'c', 'c']);
  });

  it('adds and registers its source once, and unregisters it when destroyed', () => {
    const v = voice();
    const sound = SoundMgr.getInstance();
    // Counted after voice() has already called init(), so the two further calls must add nothing.
    const before = sound.soundHandle.length;
    v.init();
    v.init();
    expect(sound.soundHandle.length).toBe(before);
    expect(sound.soundHandle).toContain(v.enemyAudio);
    v.node.destroy();
    engine.steps(1);
    expect(sound.soundHandle).not.toContain(v.enemyAudio);
  });
});
