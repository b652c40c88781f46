/*
 * Checks the hero's fighting rules in a small lab scene: whom a lock picks, what a strike does to
 * an enemy or a prop, how the dash travels, what a taken hit or a held guard costs, and where hit
 * sparks appear. Each test builds its own scene with freshLab, places foes or props by
 * coordinates, then calls the player's methods directly or requests a state and lets frames run.
 * Delayed effects need time moved on with advanceSeconds or stepFrames. Results are read from the
 * player, from the records of LabFoe and LabProp, and from the free lists of the pools. The hero
 * faces +y at the start, so a foe at (0, 100) is straight ahead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, advanceSeconds, stepFrames } from '../../engine';
import { LabFoe } from '../../content/testing/LabFoe';
import { captureTips, freshLab, scriptRing } from '../../content/testing/labTestKit';
import { CONTROLMODE, NODETYPE, P_STATE } from '../Data/enums';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { HITPART } from './Player';

// Puts spied functions back after each test, so a replacement made in one cannot leak into the
// next.
afterEach(() => { vi.restoreAllMocks(); });

/** A breakable prop stand-in: hit points and the hits it took. */
class LabProp extends Component {
  /**
   * propOf accepts a component only if it has an onAttack method and a numeric hp; this class has
   * both.
   */
  hp = 10;
  readonly taken: number[] = [];
  /**
   * Records the blow before subtracting it. hp has no floor here and may go below zero.
   */
  onAttack(hits: number): void { this.taken.push(hits); this.hp -= hits; }
}

/**
 * Returns the component, not the node. The tests assign it to the player's sceneObj by hand, so no
 * physics contact has to happen first.
 */
function prop(parent: Node, x: number, y: number): LabProp {
  const n = new Node('prop');
  n.group = 'sceneObj';
  n.setPosition(x, y);
  parent.addChild(n);
  return n.addComponent(LabProp);
}

describe('lock-on', () => {
  // The three unfit foes stand at 50, 60 and 70, nearer than the two fit ones at 100. If one of
  // the exclusions failed, that foe would win the lock. The tie at 100 goes to the foe spawned
  // first.
  it('keeps the earlier of two enemies at the same distance, and ignores invulnerable, dead and destroyed ones', () => {
    const lab = freshLab();
    const p = lab.player;
    const ghost = LabFoe.spawn(lab.enemyRoot, 0, 50);
    ghost.isInvincible = true;
    const corpse = LabFoe.spawn(lab.enemyRoot, 0, 60);
    corpse.isDead = true;
    const gone = LabFoe.spawn(lab.enemyRoot, 0, 70);
    gone.node.destroy();
    const first = LabFoe.spawn(lab.enemyRoot, 100, 0, 'first');
    LabFoe.spawn(lab.enemyRoot, -100, 0, 'second');
    expect(p.lockEnemy()).toBe(first);
    expect(p.isAtking).toBe(true);
  });

  // The range is exclusive: at 300 the lock fails, at 299 it succeeds, and likewise at 450 and
  // 449.
  it.each([
    [CONTROLMODE.HARDCOREL, 300],
    [CONTROLMODE.CASUAL, 450],
  ])('in mode %i an enemy exactly at %i is not locked, one unit nearer is', (mode, range) => {
    const lab = freshLab({ controlMode: mode });
    const foe = LabFoe.spawn(lab.enemyRoot, range, 0);
    expect(lab.player.lockEnemy()).toBeNull();
    expect(lab.player.isAtking).toBe(false);
    // Moved without stepping a frame, so the lock has to read the node's present position.
    foe.node.x = range - 1;
    expect(lab.player.lockEnemy()).toBe(foe);
    expect(lab.player.lockRange).toBe(range);
  });
});

describe('blows on an enemy', () => {
  // The crit value is an inclusive upper bound for the draw: with 8, a draw of 8 doubles the
  // damage and 9 does not.
  it.each([
    [8, true],
    [9, false],
  ])('with crit 8 a draw of %i is critical: %s', (draw, crit) => {
    const lab = freshLab();
    const p = lab.player;
    p.crit = 8;
    scriptRing([draw]);
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 100);
    const pool = lab.pools.nodePool.find((q) => q.type === NODETYPE.CRITBUF)!;
    const before = pool.nodeList.length;
    p.curState = P_STATE.ATK1;
    p.attackEnemy(foe, P_STATE.ATK1);
    expect(foe.hits).toEqual([{ damage: p.handAtk * (crit ? 2 : 1), part: HITPART.HEAD }]);
    // A critical blow borrows one spark from the CRITBUF pool, so its free list is one shorter; a
    // plain blow leaves that pool alone.
    expect(pool.nodeList.length).toBe(crit ? before - 1 : before);
  });

  it('a blocked punch or kick only sparks and calls the guard, but still changes MP; the inch-power strike goes through', () => {
    const lab = freshLab();
    const p = lab.player;
    scriptRing([]);
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 100);
    foe.guards = true;
    p.MP_cur = 100;
    p.attackEnemy(foe, P_STATE.ATK2);
    p.attackEnemy(foe, P_STATE.LATK3);
    // The MP figure is the sum after both blows: whatever the punch and the kick change must
    // cancel out to leave 100.
    expect([foe.blocks, foe.hits.length, p.MP_cur, p.atkNumEff]).toEqual([2, 0, 100, null]);
    // attackEnemy is called directly here, so the state that a request would normally set is
    // written by hand.
    p.curState = P_STATE.SKILL1;
    p.attackEnemy(foe, P_STATE.SKILL1);
    expect(foe.blocks).toBe(2);
    expect(foe.hits).toEqual([{ damage: p.skillAtk, part: HITPART.DOWN_ROLL }]);
    // The strike costs 50 MP: 100 before it, 50 after it.
    expect(p.MP_cur).toBe(50);
    expect(p.atkNumEff).not.toBeNull();
  });

  it('steps toward the enemy and pushes its own body 0.1 s later', () => {
    const lab = freshLab();
    const p = lab.player;
    scriptRing([]);
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 200);
    p.attackEnemy(foe, P_STATE.ATK3);
    // Stops at half the 0.1 s delay to show that no push has come yet; the next advance brings the
    // total to 0.15 s, past it.
    advanceSeconds(0.05);
    expect(p.rigidBody!.linearVelocity.y).toBeCloseTo(0, 6);
    advanceSeconds(0.1);
    expect(p.node.y).toBeGreaterThan(8 - 0.01);
    expect(p.rigidBody!.linearVelocity.y).toBeGreaterThan(0);
  });

  it('a destroyed or pooled locked enemy is no target at the strike', () => {
    const lab = freshLab();
    const p = lab.player;
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 100);
    p.startAction(P_STATE.ATK1);
    expect(p.lockedEnemy).toBe(foe);
    // NodePool.put switches a returned node off in the same way. The component stays valid, so
    // isLive can tell such a target only by activeInHierarchy.
    foe.node.active = false;
    expect(() => p.onAction(P_STATE.ATK1)).not.toThrow();
    expect(foe.hits).toEqual([]);
  });
});

describe('blows on a prop', () => {
  it.each([
    [P_STATE.LATK1, 3],
    [P_STATE.FLASH, 3],
    [P_STATE.SKILL1, 10],
    [P_STATE.ATK1, 1],
  ])('%s takes %i hit points, 0.1 s later, and changes no MP', (state, hits) => {
    const lab = freshLab();
    const p = lab.player;
    const obj = prop(lab.canvas, 0, 100);
    p.sceneObj = obj;
    // 20 is more than the largest blow in the table, 10, so the prop survives every row and
    // breaking plays no part.
    obj.hp = 20;
    const mp = p.MP_cur;
    p.onAction(state);
    // Still empty right after the strike: the hit points go after the delay, not inside onAction.
    expect(obj.taken).toEqual([]);
    advanceSeconds(0.15);
    expect(obj.taken).toEqual([hits]);
    expect(p.MP_cur).toBe(mp);
  });

  // The prop at 100 stands between the hero and the foe at 200. With hp 1 a single ATK1 blow
  // breaks it, and the player must then drop its reference.
  it('a nearer prop in front takes the blow instead of the enemy; a broken prop is forgotten', () => {
    const lab = freshLab();
    const p = lab.player;
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 200);
    const obj = prop(lab.canvas, 0, 100);
    obj.hp = 1;
    p.sceneObj = obj;
    p.startAction(P_STATE.ATK1);
    p.onAction(P_STATE.ATK1);
    advanceSeconds(0.15);
    expect([obj.taken, foe.hits.length, p.sceneObj]).toEqual([[1], 0, null]);
  });

  it('a prop destroyed while in contact is no target (a room load, a thinning)', () => {
    const lab = freshLab();
    const p = lab.player;
    const obj = prop(lab.canvas, 0, 100);
    p.sceneObj = obj;
    obj.node.destroy();
    expect(() => p.onAction(P_STATE.LATK1)).not.toThrow();
    // Waits past the 0.1 s delay, so a blow that had been scheduled anyway would show up in taken.
    advanceSeconds(0.2);
    expect([obj.taken, p.sceneObj]).toEqual([[], null]);
  });
});

describe('the dash', () => {
  // The dash reaches 60 degrees to the side: 59.9 hits and 60.1 misses. A miss costs 10 MP and a
  // hit brings the total to 30, so the hit itself adds 20.
  it.each([
    [59.9, 1, 30],
    [60.1, 0, 10],
  ])('toward an enemy 249 units away at %f degrees: %i hits, %i MP in all', (deg, hits, cost) => {
    const lab = freshLab();
    const p = lab.player;
    // The angle is measured from +y, hence sine for x and cosine for y: 59.9 degrees puts the foe
    // near (215.4, 124.9).
    const a = (deg * Math.PI) / 180;
    // The hero faces +y; the enemy sits deg degrees to its right.
    const foe = LabFoe.spawn(lab.enemyRoot, 249 * Math.sin(a), 249 * Math.cos(a));
    p.MP_cur = 100;
    p.curState = P_STATE.FLASH;
    p.flash();
    expect(foe.hits.length).toBe(hits);
    if (hits) expect(foe.hits[0]).toEqual({ damage: 15.6, part: HITPART.BODY });
    expect(p.MP_cur).toBe(100 - cost);
  });

  // The foe stands at a right angle to the hero's first facing, outside the dash's 60 degrees, so
  // the hero must have turned toward it before the hit. One hit and 500 - 30 = 470 MP show that
  // the interrupted punch adds neither a second blow nor an MP change.
  it('a dash that cuts a punch between its wind-up and strike hits once, costs 30 MP and goes 250 units', () => {
    const lab = freshLab();
    const p = lab.player;
    scriptRing([]);
    const foe = LabFoe.spawn(lab.enemyRoot, 200, 0);
    p.MP_cur = 500;
    p.setCurrentState(P_STATE.ATK1);
    // Runs until the punch has locked its foe, which is the moment to interrupt. The limit of 20
    // frames makes a missing lock fail the checks below instead of looping forever.
    for (let i = 0; i < 20 && !p.lockedEnemy; i++) stepFrames(1);
    p.setCurrentState(P_STATE.FLASH);
    advanceSeconds(0.6);
    expect(foe.hits).toEqual([{ damage: 15.6, part: HITPART.BODY }]);
    expect(p.MP_cur).toBe(470);
    // A 250-unit dash from x = 0 ends near 250; a further step left over from the punch could
    // carry the hero past 260.
    expect(p.node.x).toBeLessThan(260);
  });

  it('is invulnerable and cannot fight until its 0.3 s step ends, 250 units on', () => {
    const lab = freshLab();
    const p = lab.player;
    p.setCurrentState(P_STATE.FLASH);
    stepFrames(2);
    expect([p.isInvincible, p.canFight, p.rigidBody!.bullet]).toEqual([true, false, true]);
    // Together with the two frames above, this runs past the 0.3 s step, so both flags must have
    // flipped back.
    advanceSeconds(0.32);
    expect([p.isInvincible, p.canFight]).toEqual([false, true]);
    expect(p.node.y).toBeGreaterThan(240);
  });

  it('stops 100 units short of a wall on its path, never longer than asked', () => {
    const lab = freshLab();
    const p = lab.player;
    // Turns the hero from +y to +x, toward the wall.
    p.node.angle = -90;
    p.node.setPosition(100, 0);
    // The node was moved by hand, so the physics body has to be brought to the same place before
    // the dash starts from it.
    p.rigidBody!.syncPosition();
    stepFrames(1);
    // Requested and started already, so no clip start dashes a second time.
    p.curState = p.lastState = P_STATE.FLASH;
    p.flash();
    advanceSeconds(0.35);
    // Wall face at x = 330: the step ends at 230 instead of 350.
    expect(p.node.x).toBeCloseTo(230, -0.5);
    // startPos keeps the point where the dash began, even though the wall shortened the way.
    expect(p.startPos.x).toBe(100);
  });
});

describe('blows taken', () => {
  // The null attacker shows that a hit needs no enemy behind it. byHit returns true when the hero
  // is hurt, and the loss is a whole number of HP.
  it.each([
    [99, 35, 64],
    [99, 50, 49],
    [100, 0, 100],
  ])('damage %i at defence %i takes %i HP', (damage, defence, lost) => {
    const lab = freshLab();
    const p = lab.player;
    p.defence = defence;
    const hp = p.HP_cur;
    expect(p.byHit(damage, null)).toBe(true);
    expect(hp - p.HP_cur).toBe(lost);
  });

  it('shakes the camera, slows to 150 for 0.5 s, marks the attack for 0.5 s, gives MP and says "hit"', () => {
    const lab = freshLab();
    const p = lab.player;
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 100);
    let hurt = 0;
    p.anima!.node.on('hit', () => hurt++);
    p.MP_cur = 100;
    p.byHit(50, foe);
    // Read before any time passes, so all six effects must happen inside byHit itself. MP rises by
    // 10, from 100 to 110.
    expect([lab.camera.shakes, p.moveSpeed, p.isEnemyAtk, p.atkEnemy, p.MP_cur, hurt]).toEqual([[15], 150, true, foe, 110, 1]);
    advanceSeconds(0.55);
    expect([p.moveSpeed, p.isEnemyAtk]).toEqual([p.moveSpeed_max, false]);
  });

  it('offers "烤鸡" once when HP drops below half; a revival arms it again', () => {
    const lab = freshLab();
    const p = lab.player;
    const offers: string[] = [];
    EventMgr.getInstance().addEventListener(EventType.GiveAward, (e: { item: { name: string } }) => offers.push(e.item.name), {});
    p.defence = 0;
    // Ten above half: the first hit of 20 crosses the line and the second lands when HP is already
    // below it, so a repeated offer would show.
    p.HP_cur = Math.floor(p.HP_max / 2) + 10;
    p.byHit(20, null);
    p.byHit(20, null);
    expect(offers).toEqual(['烤鸡']);
    p.reSet();
    // Exactly half does not count as below it yet; the next hit takes HP under the line and brings
    // the second offer.
    p.HP_cur = Math.floor(p.HP_max / 2);
    p.byHit(20, null);
    expect(offers).toEqual(['烤鸡', '烤鸡']);
  });

  // Subtracting NaN would turn HP into NaN, after which every comparison with it is false,
  // including a test for death.
  it('a non-number damage costs nothing and never throws', () => {
    const lab = freshLab();
    const hp = lab.player.HP_cur;
    expect(() => lab.player.byHit(Number.NaN, null)).not.toThrow();
    expect(lab.player.HP_cur).toBe(hp);
  });
});

describe('the guard', () => {
  // The guard holds from 100 SP on. It costs 50 SP whether it holds or not: 99 leaves 49 and 100
  // leaves 50.
  it.each([
    [99, false, 49],
    [100, true, 50],
  ])('with SP %i the guard holds: %s, SP left %i', (sp, held, left) => {
    const lab = freshLab();
    const p = lab.player;
    const tips = captureTips();
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 100);
    p.isBlock = true;
    p.SP_cur = sp;
    const hp = p.HP_cur;
    // A held guard makes byHit return false, the opposite of a hit that hurts.
    expect(p.byHit(100, foe)).toBe(!held);
    expect(p.SP_cur).toBe(left);
    expect(p.HP_cur < hp).toBe(!held);
    expect(tips).toEqual(held ? [] : ['神力耗尽，无法格挡，可使用物品恢复']);
  });

  it('at the guard angle 180 a blow from behind is held and turns the hero; the guard drops 0.35 s later', () => {
    const lab = freshLab();
    const p = lab.player;
    const foe = LabFoe.spawn(lab.enemyRoot, 0, -100);
    p.isBlock = true;
    expect(p.block(foe)).toBe(true);
    // The double modulo maps an angle of -180 or a full turn more onto 180, so the direction of
    // the turn does not matter.
    expect(Math.round(((p.node.angle % 360) + 360) % 360)).toBe(180);
    advanceSeconds(0.3);
    expect(p.isBlock).toBe(true);
    advanceSeconds(0.1);
    expect(p.isBlock).toBe(false);
  });

  it('a failed guard offers "人参" 0.5 s later', () => {
    const lab = freshLab();
    captureTips();
    const offers: string[] = [];
    EventMgr.getInstance().addEventListener(EventType.GiveAward, (e: { item: { name: string } }) => offers.push(e.item.name), {});
    // 60 SP is below the 100 that the guard needs, so block fails even without an attacker.
    lab.player.SP_cur = 60;
    lab.player.block(null);
    advanceSeconds(0.4);
    expect(offers).toEqual([]);
    advanceSeconds(0.2);
    expect(offers).toEqual(['人参']);
  });

  // byHit must come first, because it records the attacker that the counter then strikes.
  it('the block counter: a zero-damage hit and a slow-down on the attacker, the counter clip, full speed', () => {
    const lab = freshLab();
    const p = lab.player;
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 100);
    p.setCurrentState(P_STATE.BLOCK);
    stepFrames(2);
    p.byHit(50, foe);
    // Set by hand so that the counter has a slow-down to undo.
    p.moveSpeed = 150;
    p.blockBeatAtk();
    expect(foe.hits).toEqual([{ damage: 0, part: HITPART.HEAD }]);
    expect([foe.slowDowns, p.curState, p.moveSpeed, p.isBlockBeat]).toEqual([1, P_STATE.BEAT, p.moveSpeed_max, true]);
    stepFrames(1);
    expect(p.anima!.getCurrentState()!.name).toBe('beat');
    advanceSeconds(0.55);
    expect([p.isBlockBeat, p.isBlock]).toEqual([false, false]);
  });

  it('an attacker that died is forgotten, so its next life takes no counter or item hit', () => {
    const lab = freshLab();
    const p = lab.player;
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 100);
    p.byHit(10, foe);
    foe.isDead = true;
    // One frame lets the player notice the death and drop the attacker. Later the same component
    // is alive again, so a kept reference could not be told from a fresh one.
    stepFrames(1);
    // Pooled and spawned again: the same component, alive, elsewhere in the room.
    foe.isDead = false;
    foe.node.setPosition(0, 400);
    // Both flags are raised by hand, so the forgotten attacker is the sole reason for the counter
    // and the item to hit nobody.
    p.isBlock = p.isEnemyAtk = true;
    p.blockBeatAtk();
    EventMgr.getInstance().sendEvent(EventType.UseItem, { item: CfgMng.getItemCfgByName('双节棍'), srcPos: null });
    expect([foe.hits, foe.slowDowns, p.atkEnemy]).toEqual([[], 0, null]);
  });

  it('a counter with a destroyed attacker hits nobody', () => {
    const lab = freshLab();
    const p = lab.player;
    const foe = LabFoe.spawn(lab.enemyRoot, 0, 100);
    p.byHit(10, foe);
    foe.node.destroy();
    // No frame runs after the destroy, so the counter itself has to find out that the attacker is
    // gone.
    expect(() => p.blockBeatAtk()).not.toThrow();
    expect([foe.hits.length, p.atkEnemy]).toEqual([0, null]);
  });
});

describe('sparks', () => {
  it.each([
    ['ATK2', 'fistR'],
    ['LATK3', 'footR'],
    ['SKILL1', 'fistR'],
  ] as const)('the hit spark of %s shows where its %s lands, not at the hero', (state, limb) => {
    const lab = freshLab();
    const p = lab.player;
    scriptRing([]);
    LabFoe.spawn(lab.enemyRoot, 0, 110);
    p.setCurrentState(P_STATE[state]);
    const layer = lab.hub.effectManager;
    // Searches the layer anew at each call and skips inactive nodes, as a spark not in use is
    // switched off.
    const spark = () => layer.children.find((n) => n.name === 'HITBUF' && n.active);
    for (let i = 0; i < 90 && !spark(); i++) stepFrames(1);
    // Measured in the frame in which the spark appears, before the limb moves on with the clip.
    const at = spark()!.getWorldPosition();
    const hand = p.anima!.node.getChildByName(limb)!.getWorldPosition();
    expect(at.sub(hand).len()).toBeLessThan(20);
  });

  it('come from their pool, sit at the hit marker on the effect layer, and go back once at their end', () => {
    const lab = freshLab();
    const p = lab.player;
    const pool = lab.pools.nodePool.find((q) => q.type === NODETYPE.HITBUF)!;
    const before = pool.nodeList.length;
    p.node.angle = -90;
    p.initBuff(NODETYPE.HITBUF);
    const spark = lab.hub.effectManager.children[0];
    expect(pool.nodeList.length).toBe(before - 1);
    // The marker lies 88 units ahead of the hero; turned by -90 degrees, (0, 88) becomes (88, 0).
    // Rounding absorbs the error of the rotation.
    expect([Math.round(spark.x), Math.round(spark.y), spark.angle]).toEqual([88, 0, -90]);
    advanceSeconds(0.4);
    expect(pool.nodeList.length).toBe(before);
    // A second end event must not free the spark again: a node listed twice would be lent to two
    // users.
    spark.emit('end');
    expect(pool.nodeList.length).toBe(before);
  });

  it('an empty pool falls back to a fresh spark', () => {
    const lab = freshLab();
    const pool = lab.pools.nodePool.find((q) => q.type === NODETYPE.CRITBUF)!;
    // Emptying the list makes getNode return null, so initBuff has to make a spark of its own.
    pool.nodeList.length = 0;
    lab.player.initBuff(NODETYPE.CRITBUF);
    expect(lab.hub.effectManager.children.length).toBe(1);
  });
});
