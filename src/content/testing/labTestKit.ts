// Helpers of the fight test scene's tests: a fresh engine with the tables loaded, a scripted random ring.
import { vi } from 'vitest';
import { engine, stepFrames } from '../../engine';
import { CSUtils } from '../../game/API/csUtils';
import { gameTools } from '../../game/API/GameTools';
import { CfgMng } from '../../game/JsonConfig/JsonConfigMnger';
import { EventMgr } from '../../game/Manager/EventMgr';
import '../index';
import { buildFightLab, type FightLab, type FightLabOptions } from './fightLab';

/** A fresh engine and bus, the item table loaded, and the fight test scene built and running. */
export function freshLab(opts: FightLabOptions = {}): FightLab {
  engine.reset();
  EventMgr.getInstance().clear();
  if (!CfgMng.loadCfgByName('Item')) {
    CfgMng.preloadAllConfig();
    for (let i = 0; i < 10 && !CfgMng.isLoadOver(); i++) stepFrames(1);
  }
  return buildFightLab(opts);
}

/**
 * Scripts the random ring: each draw takes the next value; past the end, 99 (no crit, no guard,
 * the last clip of a list). Returns the draws made, for order checks.
 */
export function scriptRing(values: readonly number[] = []): { draws: number[] } {
  const queue = [...values];
  const draws: number[] = [];
  vi.spyOn(CSUtils, 'getRandom').mockImplementation(() => {
    const v = queue.length ? queue.shift()! : 99;
    draws.push(v);
    return v;
  });
  return { draws };
}

/** Every general-tools toast, oldest first (the toast itself is not shown). */
export function captureTips(): string[] {
  const tips: string[] = [];
  vi.spyOn(gameTools, 'tips').mockImplementation((t: string) => { tips.push(t); });
  return tips;
}
