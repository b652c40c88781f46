/*
 * Checks the two pure text builders of a reward card, effect and duration, with table rows made by
 * patching one neutral item. No engine or scene is needed.
 */
import { describe, expect, it } from 'vitest';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { durationText, effectText } from './StageAwardItem';

/**
 * Every number is 0 and therefore prints no line, so an expected text comes from the patch alone.
 */
const base: ItemCfg = {
  id: 1, num: 1, name: 'x', type: 'item', image: '', hp: 0, mp: 0, sp: 0, atk: 0, atkRate: 0, atkStrenth: 0,
  moveSpeed: 0, defence: 0, crit: 0, dropRate: 0, effTime: 0, intro: '一句介绍。',
};
const item = (patch: Partial<ItemCfg>): ItemCfg => ({ ...base, ...patch });

describe('a reward card\'s texts', () => {
  it.each([
    ['a food restores', item({ hp: 250 }), '精力+250\n'],
    ['a drink restores and buffs, restores first', item({ mp: 400, atk: 20, atkRate: 30, atkStrenth: 75 }), '气力+400\n攻击力+20%\n攻速+30%\n击退力+75%\n'],
    ['a weapon lists its bonuses in the fixed order', item({ type: 'weapon', defence: 35, crit: 20, moveSpeed: 10 }), '移动速度+10%\n暴击率+20%\n伤害减少-35%\n'],
    ['a weapon never lists restores', item({ type: 'weapon', hp: 5, atk: 50 }), '攻击力+50%\n'],
    ['a blank text counts and is printed as it stands', item({ sp: ' ' as unknown as number }), '神力+ \n'],
    ['martial points tell their intro', item({ type: 'attri', hp: 9 }), '一句介绍。'],
    ['an extra life tells its intro', item({ type: 'life' }), '一句介绍。'],
  ])('%s', (_case, it_, text) => {
    // A weapon skips the restore lines, so its hp of 5 is absent; a lone blank is neither 0 nor
    // empty and still gets its line.
    expect(effectText(it_)).toBe(text);
  });

  it.each([
    ['timed', item({ effTime: 35 }), '时效35秒'],
    ['martial points last', item({ type: 'attri' }), '永久'],
    ['a food acts at once', item({}), '即时'],
    ['a life acts at once', item({ type: 'life' }), '即时'],
  ])('duration: %s', (_case, it_, text) => {
    // A non-zero effTime decides first; with 0 the type chooses, and only attri is permanent.
    expect(durationText(it_)).toBe(text);
  });
});
