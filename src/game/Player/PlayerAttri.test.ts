/*
 * Builds a fresh lab for each case, pushes the hero through stat loading, item use, hits, death
 * and revival, then reads the outcome from the hero's fields, captured toasts and logs, HUD
 * updates and child nodes. Items reach the hero as a UseItem event instead of a direct call, so
 * the lab has to exist before one is sent. Durations are crossed with advanceSeconds, usually
 * stopping just before or just after an expected end. Stat expectations are worked from the
 * fresh-save sheet, for example 78 punch attack and 0.38 punch rate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceSeconds, captureLogs, stepFrames } from '../../engine';
import { LabFoe } from '../../content/testing/LabFoe';
import { captureTips, freshLab } from '../../content/testing/labTestKit';
import { LocalStorage } from '../API/LocalStorage';
import { P_ATTRI } from '../Data/combatAttri';
import { GAMEMODE, P_STATE } from '../Data/enums';
import { localStorageId } from '../Data/localStorageId';
import { gameTools } from '../API/GameTools';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import type { Player } from './Player';

// Puts getPlayerInfo back after the case that mocks it; otherwise later labs would load its NaN
// and text values.
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Looks the item up by its display name and returns it so that callers can derive their waits from
 * effTime. The non-null assertion means a misspelt name yields an event without an item.
 */
const use = (name: string) => {
  const item = CfgMng.getItemCfgByName(name)!;
  EventMgr.getInstance().sendEvent(EventType.UseItem, { item, srcPos: null });
  return item;
};

/**
 * Copies the numbers into a new object, so a snapshot taken before a buff stays unchanged while
 * the hero's fields move. HP, MP and SP are left out because an item's instant gains outlast its
 * timed effects.
 */
const combat = (p: Player) => ({
  handAtk: p.handAtk, legAtk: p.legAtk, skillAtk: p.skillAtk, handRate: p.handRate, legRate: p.legRate, skillRate: p.skillRate,
  handImpulse: p.handImpulse, legImpulse: p.legImpulse, skillImpulse: p.skillImpulse, crit: p.crit, moveSpeed: p.moveSpeed, defence: p.defence,
});

describe('attributes and their limits per mode', () => {
  it('a fresh save passes the caps unchanged, except the skill impulse cut to 6 x the leg impulse', () => {
    const p = freshLab().player;
    expect([p.handRate, p.legRate, p.skillRate, p.crit, p.defence, p.moveSpeed]).toEqual([0.38, 0.48, 0.98, 8, 5, 288]);
    // Both limits follow the leg impulse: 6 x 75188 = 451128 is the maximum, to which the skill
    // impulse is cut, and 2 x 75188 = 150376 is the minimum.
    expect([p.legImpulse, p.skillImpulse, p.maxImpulse, p.minImpulse]).toEqual([75188, 451128, 451128, 150376]);
    expect([p.HP_cur, p.MP_cur, p.SP_cur, p.moveSpeed_max]).toEqual([P_ATTRI.HP, P_ATTRI.MP, P_ATTRI.SP, 288]);
  });

  it('rampage boosts rates, crit, speed, defence and attacks, and switches afterimages on', () => {
    const lab = freshLab({ gamemode: GAMEMODE.PVE_BATTLES });
    const p = lab.player;
    // A smaller rate means faster attacks, so the boost shows as lower numbers here, 0.38 down to
    // 0.2 for the punch.
    expect([p.handRate, p.legRate, p.skillRate, p.crit, p.moveSpeed, p.defence]).toEqual([0.2, 0.25, 0.4, 80, 500, 35]);
    expect([p.handAtk, p.legAtk, p.skillAtk]).toEqual([78 * 1.5, 128 * 1.5, 998 * 1.5]);
    expect(p.isGhostOn).toBe(true);
    advanceSeconds(0.5);
    const ghosts = lab.hub.floor.children.filter((n) => n.name === 'ghost');
    expect(ghosts.length).toBeGreaterThan(1);
    expect(ghosts.length).toBeLessThan(6);
  });

  it('a junk stored points record leaves every attribute a finite number', () => {
    const store = LocalStorage.getInstance();
    freshLab();
    store.setItem(localStorageId.currentExp, 'junk');
    // The pattern is tested against the stored key strings, not the property names of the table.
    // '{bad' is malformed JSON, so parsing it fails.
    for (const key of Object.values(localStorageId)) if (/exp|strenth|agility|sanity/i.test(key)) store.setItem(key, '{bad');
    const logs = captureLogs();
    const p = freshLab().player;
    for (const v of Object.values(combat(p))) expect(Number.isFinite(v)).toBe(true);
    expect(Number.isFinite(p.HP_max)).toBe(true);
    logs.restore();
  });

  it('a sheet value that is not a finite number is logged and replaced by the base table\'s', () => {
    const lab = freshLab();
    const sheet = gameTools.getPlayerInfo();
    // Spreading the real sheet keeps the other values valid, which is why exactly three warnings
    // are expected below.
    vi.spyOn(gameTools, 'getPlayerInfo').mockReturnValue({ ...sheet, H_RATE: Number.NaN, L_IMPULSE: Number.POSITIVE_INFINITY, MOVESPEED: 'fast' as unknown as number });
    const logs = captureLogs();
    const p = lab.player;
    // The hero was built before the mock existed, so the attributes have to be loaded again for
    // the bad values to be seen.
    p.getPlayerExp();
    // maxImpulse is 6 x the replacement leg impulse, so the fallback has to happen before the
    // limits are derived; an infinite leg impulse would otherwise give an infinite cap.
    expect([p.handRate, p.legImpulse, p.moveSpeed, p.maxImpulse]).toEqual([P_ATTRI.HAND_RATE, P_ATTRI.LEG_IMPULSE, P_ATTRI.MOVE_SPEED, 6 * P_ATTRI.LEG_IMPULSE]);
    expect(logs.of('warn').filter((l) => l.startsWith('hero attribute')).length).toBe(3);
    logs.restore();
  });
});

describe('items', () => {
  it('"清酒": MP + 400, punch + 20 %, rates - 30 %, push + 75 % of the sheet; all back after 35 s; the toast lists them', () => {
    const lab = freshLab();
    const p = lab.player;
    const tips = captureTips();
    // Lowering MP first leaves room for the whole gain: 100 + 400 = 500.
    p.MP_cur = 100;
    const before = combat(p);
    use('清酒');
    expect(p.MP_cur).toBe(500);
    expect(p.handAtk).toBeCloseTo(78 * 1.2, 9);
    expect(p.handRate).toBeCloseTo(0.38 * 0.7, 9);
    expect(p.legImpulse).toBeCloseTo(75188 * 1.75, 6);
    // Each toast piece ends with a space, including the last. The speed piece reads +30% although
    // the rate itself falls, 0.38 x 0.7 = 0.266.
    expect(tips).toEqual(['气力+400 攻击力+20% 攻击速度+30% 击退力度+75% ']);
    expect(p.isGhostOn).toBe(true);
    advanceSeconds(34.9);
    expect(p.handAtk).toBeCloseTo(78 * 1.2, 9);
    advanceSeconds(0.2);
    // Exact equality, unlike the toBeCloseTo checks above: the undo may not leave even a rounding
    // remainder in any stat.
    expect(combat(p)).toEqual(before);
    expect(p.userItemList.size).toBe(0);
    expect(p.isGhostOn).toBe(false);
  });

  it('"烈酒" adds 800 MP, leaves SP as it was and gives no SP piece', () => {
    const lab = freshLab();
    const tips = captureTips();
    lab.player.MP_cur = 0;
    lab.player.SP_cur = 100;
    use('烈酒');
    expect([lab.player.MP_cur, lab.player.SP_cur]).toEqual([800, 100]);
    expect(tips[0].startsWith('气力+800 ')).toBe(true);
  });

  // Columns are item name, hero field, expected value and toast. The const assertion keeps the
  // field names as literal types so that p[field] type-checks. The minus sign in the defence item
  // belongs to its label; the stat rises from 5 to 7.5.
  it.each([
    ['暴击+50%', 'crit', 8 * 1.5, '暴击率+50% '],
    ['移速+30%', 'moveSpeed', 288 * 1.3, '移动速度+30% '],
    ['减伤-50%', 'defence', 5 * 1.5, '减少伤害-50% '],
    ['攻击力+70%', 'legAtk', 128 * 1.7, '攻击力+70% '],
  ] as const)('"%s" raises %s to %f until its end; toast "%s"', (name, field, value, toast) => {
    const lab = freshLab();
    const p = lab.player;
    const tips = captureTips();
    const item = use(name);
    expect(p[field]).toBeCloseTo(value, 6);
    expect(tips).toEqual([toast]);
    advanceSeconds(item.effTime + 0.1);
    // The hero's stats are read before the second lab is built, since the argument of expect is
    // evaluated first.
    expect(combat(p)).toEqual(combat(freshLab().player));
  });

  it('a timed push item leaves the skill impulse at its cap afterwards, not at the raw sheet value', () => {
    const lab = freshLab();
    use('击退力+30%');
    advanceSeconds(26);
    // The sheet value lies above the cap, so restoring it must be followed by the same 6 x leg
    // impulse limit that applies on loading.
    expect(lab.player.skillImpulse).toBe(451128);
  });

  it('two speed buffs that pass the cap lose the excess; their undo brings the sheet value back', () => {
    const lab = freshLab();
    const p = lab.player;
    use('攻速+50%');
    use('攻速+50%');
    // One 50 % cut already gives 0.38 x 0.5 = 0.19, below the 0.2 limit. Adding two such cuts back
    // onto 0.2 would overshoot 0.38, so the undo cannot simply reverse the amounts.
    expect(p.handRate).toBe(0.2);
    advanceSeconds(36);
    expect(p.handRate).toBe(0.38);
  });

  it('"双节棍" tints the art, hits the last attacker for 0 and runs afterimages until its end; the tint fades to white', () => {
    const lab = freshLab();
    const p = lab.player;
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 100);
    // This hit makes the foe the last attacker, which the item needs as its target.
    p.byHit(10, foe);
    use('双节棍');
    const art = p.anima!.node;
    expect([art.color.r, art.color.g, art.color.b]).toEqual([255, 255, 125]);
    expect(foe.hits).toEqual([{ damage: 0, part: undefined }]);
    expect(p.isGhostOn).toBe(true);
    advanceSeconds(120.1);
    expect([art.color.b, p.isGhostOn]).toEqual([255, false]);
  });

  it('"复活+1" gives a life; the next death revives at once', () => {
    const lab = freshLab();
    const p = lab.player;
    const tips = captureTips();
    use('复活+1');
    expect([p.life, lab.playerInfo.playerLife.string]).toEqual([1, 'x1']);
    // With no defence and 1 HP left, the hit of 100 is certain to kill.
    p.defence = 0;
    p.HP_cur = 1;
    p.byHit(100, null);
    expect(tips.at(-1)).toBe('使用生命即时复活!');
    expect([p.life, lab.playerInfo.playerLife.string, p.HP_cur, p.isInvincible]).toEqual([0, 'x0', p.HP_max, true]);
    advanceSeconds(1.05);
    expect(p.isInvincible).toBe(false);
    expect(lab.ui.failures).toBe(0);
  });

  it('"武力点+6" adds to the stored points; "烤鸡" fills HP to its maximum', () => {
    const lab = freshLab();
    // Written after the lab is built, so the item must add to the stored number at the time of
    // use: 4 + 6 = 10.
    LocalStorage.getInstance().setItem(localStorageId.currentExp, 4);
    use('武力点+6');
    expect(LocalStorage.getInstance().getItem(localStorageId.currentExp)).toBe(10);
    lab.player.HP_cur = 100;
    use('烤鸡');
    expect(lab.player.HP_cur).toBe(1600);
  });

  it('an item with blank or junk values counts them as 0; a payload without an item is logged', () => {
    const lab = freshLab();
    const p = lab.player;
    const tips = captureTips();
    const logs = captureLogs();
    // Works on a copy so the shared item config keeps its real values for later cases.
    const item = { ...CfgMng.getItemCfgByName('包子')!, hp: '' as unknown as number, mp: Number.NaN, sp: 'x' as unknown as number };
    p.HP_cur = 100;
    expect(() => EventMgr.getInstance().sendEvent(EventType.UseItem, { item })).not.toThrow();
    expect(() => EventMgr.getInstance().sendEvent(EventType.UseItem, {})).not.toThrow();
    expect(p.HP_cur).toBe(100);
    expect(tips).toEqual([]);
    expect(logs.of('warn').some((l) => l.startsWith('UseItem without an item'))).toBe(true);
    logs.restore();
    stepFrames(1);
  });

  it('shows a status icon above the hero for max(1, effTime - 3) s, then three blinks, then removes it', () => {
    const lab = freshLab();
    const item = use('移速+10%');
    const icons = lab.player.statusRoot!.children;
    expect(icons.length).toBe(1);
    expect([icons[0].width, icons[0].height]).toEqual([20, 20]);
    // This stops at effTime - 0.1 s, inside the blinking phase, where the icon must still be
    // attached; the next 0.2 s crosses the end.
    advanceSeconds(item.effTime - 3 + 2.9);
    expect(icons.length).toBe(1);
    advanceSeconds(0.2);
    expect(lab.player.statusRoot!.children.length).toBe(0);
  });
});

describe('resources, death and revival', () => {
  it('regains spRestore SP every 5 s, not while paused', () => {
    const lab = freshLab();
    const p = lab.player;
    p.SP_cur = 100;
    advanceSeconds(5.05);
    expect(p.SP_cur).toBe(150);
    lab.hub.isPause = true;
    // A full restore interval passes here; if it counted during a pause, SP would reach 200.
    advanceSeconds(5);
    expect(p.SP_cur).toBe(150);
  });

  it('feeds the HUD bars as increases and decreases; values stay within 0 and the maximum', () => {
    const lab = freshLab();
    const p = lab.player;
    p.minusMp(5000);
    p.addHp(10);
    expect([p.MP_cur, p.HP_cur]).toEqual([0, p.HP_max]);
    // Updates carry the clamped values, and a heal at full HP still sends one with a plus sign.
    expect(lab.playerInfo.updates).toEqual([`MP 0/${p.MP_max} -`, `HP ${p.HP_max}/${p.HP_max} +`]);
  });

  it('without a spare life death opens the failure result and leaves the hero invulnerable', () => {
    const lab = freshLab();
    const p = lab.player;
    const tips = captureTips();
    p.defence = 0;
    p.HP_cur = 1;
    p.byHit(100, null);
    expect([p.HP_cur, lab.ui.failures, p.isInvincible, tips.at(-1)]).toEqual([0, 1, true, '生命不足,精力为0']);
    // Three seconds outlast the brief protection after a spare-life revival, which is gone by 1.05
    // s, so this invulnerability is not on that timer.
    advanceSeconds(3);
    expect(p.isInvincible).toBe(true);
  });

  it('a revival restores the state and flags, blinks for 2 s and keeps an afterimage repeat running', () => {
    const lab = freshLab({ gamemode: GAMEMODE.PVE_BATTLES });
    const p = lab.player;
    // Moves the flags and state away from their defaults so that the checks prove reSet writes
    // them.
    p.firstHP1F3 = p.firstMP1F3 = p.firstSP1F3 = false;
    p.curState = P_STATE.ATK1;
    p.canFight = false;
    p.reSet();
    expect([p.curState, p.lastState, p.canFight, p.firstHP1F3, p.firstMP1F3, p.firstSP1F3, p.isGhostOn])
      .toEqual([P_STATE.IDLE, P_STATE.NULL, true, true, true, true, false]);
    advanceSeconds(0.2);
    expect(p.node.opacity).toBeLessThan(60);
    // Counts active ghosts. They must appear although isGhostOn is false after reSet, so the
    // repeat does not depend on that flag.
    const ghosts = () => lab.hub.floor.children.filter((n) => n.name === 'ghost' && n.active).length;
    advanceSeconds(0.3);
    expect(ghosts()).toBeGreaterThan(0);
    // The waits add up to 0.2 + 0.3 + 1.6 = 2.1 s, just past the 2 s blink, when full opacity must
    // be back.
    advanceSeconds(1.6);
    expect(p.node.opacity).toBe(255);
  });
});
