/*
 * Drives the action buttons through simulated touches, keys and frames, then compares what the
 * fixture's hero, hub and event bus recorded. The cases cover the cooldown and its gates, the gift
 * request, the press look, the request each button makes, and holds. A new button starts with 1 s
 * of cooldown, so a test either lets time pass, sets the interval below zero or calls a hook
 * directly before it expects a request. Time moves only when a test steps the engine, which makes
 * the order of presses and steps part of each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, KeyCode, Node, PlatformId, advanceSeconds, engine, input, stepFrames, sys } from '../../engine';
import { touchAt } from '../../engine/input/testKit';
import { BTNTYPE } from '../Data/enums';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { LocalStorage } from '../API/LocalStorage';
import { ZEMBRA_GAME } from '../SDK/platforms';
import { AttackButton } from './AttackButton';
import { BlockButton } from './BlockButton';
import { CunjinButton } from './CunjinButton';
import { FlashButton } from './FlashButton';
import { JoyButton } from './JoyButton';
import { LAttackButton } from './LAttackButton';
import { SJGButton } from './SJGButton';
import { controlsFixture, type ControlsFixture } from './controlsFixture';

let fx: ControlsFixture;

/** A 120 x 120 button of that class at (x, 0), set up with the fixture's hub. */
function button(cls: new () => JoyButton, x = 0, name = cls.name): JoyButton {
  const n = new Node(name);
  n.setContentSize(120, 120);
  n.setPosition(x, 0);
  fx.canvas.addChild(n);
  const b = n.addComponent(cls);
  b.init(fx.hub);
  return b;
}

const tap = (x = 0) => touchAt.tap(x, 0);
/**
 * Down and up come with no time between them, so this press can never grow into a hold.
 */
const key = (code: number) => { input.keyDown(code); input.keyUp(code); engine.step(); };

// Tests switch hero and hub flags and compare whole request lists, so each one gets its own
// fixture.
beforeEach(() => { fx = controlsFixture(); });

describe('cooldown', () => {
  // Taps every 0.1 s for 2 s (each tap takes a frame), starting after the first second of cooldown.
  it.each([
    { cls: AttackButton, rate: 'handRate', value: 0.38, accepted: 5 },
    { cls: LAttackButton, rate: 'legRate', value: 0.45, accepted: 4 },
    { cls: FlashButton, rate: 'handRate', value: 0.38, accepted: 20 },
    { cls: BlockButton, rate: 'legRate', value: 0.45, accepted: 20 },
  ] as const)('$cls.name with $rate $value takes $accepted of 20 taps in 2 s', ({ cls, rate, value, accepted }) => {
    fx.hero[rate] = value;
    fx.hero.isAtking = true;
    const b = button(cls);
    advanceSeconds(0.95);
    // The tap's own frame makes up the 1/60 s taken off here, so taps are 0.1 s apart. At 0.38 the
    // cooldown is spent by the fourth tap after an accepted one, so taps 1, 5, 9, 13 and 17 act;
    // at 0.45 it takes five, giving 1, 6, 11 and 16. The dash and guard types set no new cooldown,
    // so theirs stays below zero and all 20 act.
    for (let i = 0; i < 20; i++) { advanceSeconds(0.1 - 1 / 60); tap(); }
    expect(fx.hero.requests).toHaveLength(accepted);
    expect(b.clickNum).toBe(20);
  });

  it('no press acts in the first second, and the time stands while the hero cannot fight', () => {
    const b = button(FlashButton);
    advanceSeconds(0.9);
    tap();
    expect(fx.hero.requests).toEqual([]);
    // About 0.1 s is left at this point. While canFight is false, update skips the subtraction, so
    // a whole second leaves the remainder in place and the 0.2 s after it is what spends it.
    fx.hero.canFight = false;
    advanceSeconds(1);
    tap();
    expect(fx.hero.requests).toEqual([]);
    expect(b.interval).toBeGreaterThan(0);
    fx.hero.canFight = true;
    advanceSeconds(0.2);
    tap();
    expect(fx.hero.requests).toEqual(['FLASH']);
    expect(b.clickNum).toBe(3);
  });

  it('runs on while the game is paused, where a press only counts', () => {
    const b = button(AttackButton);
    // The pause stops the press handlers but not the countdown in update. A paused press returns
    // before the cooldown is restarted, so the first tap after the pause acts at once.
    fx.hub.isPause = true;
    advanceSeconds(1.1);
    tap();
    key(KeyCode.j);
    expect(fx.hero.requests).toEqual([]);
    expect(b.interval).toBeLessThan(0);
    fx.hub.isPause = false;
    tap();
    expect(fx.hero.requests).toEqual(['ATK1']);
    expect(b.clickNum).toBe(3);
  });

  it('does not run while the controls are hidden, though the key still acts', () => {
    const b = button(AttackButton);
    b.node.active = false;
    advanceSeconds(2);
    // The interval is still its initial 1 because update does not run on an inactive node. The key
    // listener sits on the global input, not on the node, so the key gets through once the
    // interval is forced below zero.
    expect(b.interval).toBe(1);
    b.interval = -1;
    key(KeyCode.j);
    expect(fx.hero.requests).toEqual(['ATK1']);
  });
});

describe('the gift request on every 365th press', () => {
  function countAwards(): () => number {
    let n = 0;
    // The fixture is passed as the listener's target so that targetOff(fx) can remove it; the
    // event manager is shared and would otherwise keep it after the test.
    EventMgr.getInstance().addEventListener(EventType.BtnClickGetAward, () => n++, fx);
    return () => n;
  }

  it.each([
    { what: 'the desktop browser', platform: PlatformId.DESKTOP_BROWSER, firstLogin: null, awards: 2 },
    { what: 'the publisher app', platform: ZEMBRA_GAME, firstLogin: null, awards: 0 },
    { what: 'ByteDance without "firstLogin"', platform: PlatformId.BYTEDANCE_GAME, firstLogin: null, awards: 0 },
    { what: 'ByteDance with "firstLogin" 5', platform: PlatformId.BYTEDANCE_GAME, firstLogin: 5, awards: 0 },
    { what: 'ByteDance with "firstLogin" 6', platform: PlatformId.BYTEDANCE_GAME, firstLogin: 6, awards: 2 },
  ])('on $what: $awards in 730 presses of one button', ({ platform, firstLogin, awards }) => {
    sys.platform = platform;
    if (firstLogin !== null) LocalStorage.getInstance().setItem('firstLogin', firstLogin);
    const awarded = countAwards();
    const b = button(AttackButton);
    const seen: number[] = [];
    // Calling pressed() directly skips input and gates, leaving only the count and the platform
    // check. seen[i] holds the awards after press i + 1, so index 364 is the 365th press and 729
    // the 730th.
    for (let i = 0; i < 730; i++) { b.pressed(); seen.push(awarded()); }
    expect(awarded()).toBe(awards);
    if (awards) expect([seen[363], seen[364], seen[728], seen[729]]).toEqual([0, 1, 1, 2]);
    EventMgr.getInstance().targetOff(fx);
  });

  it('counts each button apart, touches and keys alike, whatever the gate', () => {
    const awarded = countAwards();
    const atk = button(AttackButton, -200), kick = button(LAttackButton, 200);
    fx.hub.isPause = true;
    for (let i = 0; i < 200; i++) { tap(-200); key(KeyCode.h); }
    // Together the two buttons have 400 presses, more than 365, yet no award came, so the count is
    // not shared. The 165 key presses below bring the punch button alone to 200 + 165 = 365.
    expect([atk.clickNum, kick.clickNum, awarded()]).toEqual([200, 200, 0]);
    for (let i = 0; i < 165; i++) key(KeyCode.j);
    expect(awarded()).toBe(1);
    EventMgr.getInstance().targetOff(fx);
  });
});

describe('press look', () => {
  it('grows to 1.2 and doubles its colour while down, then goes back', () => {
    const b = button(AttackButton);
    b.color.set(new Color(100, 200, 60, 255));
    // init copied the node's colour earlier, so release() is used to put the newly set colour on
    // the node.
    b.release();
    touchAt.start(0, 0, 0);
    stepFrames(8);
    expect(b.node.scale).toBeCloseTo(1.2);
    // Doubling stops at 255: 100 becomes 200, 200 would be 400 and is capped, 60 becomes 120.
    expect([b.node.color.r, b.node.color.g, b.node.color.b]).toEqual([200, 255, 120]);
    touchAt.end(0, 0, 0);
    stepFrames(8);
    expect(b.node.scale).toBeCloseTo(1);
    expect([b.node.color.r, b.node.color.g, b.node.color.b]).toEqual([100, 200, 60]);
  });
});

describe('what each button asks of the hero', () => {
  // Marks the cooldown as spent, since presses act only when the interval is below zero.
  const ready = (b: JoyButton) => { b.interval = -1; };

  it('the punch button climbs the punch ladder while the hero attacks, from the start when not', () => {
    const b = button(AttackButton);
    for (let i = 0; i < 6; i++) { ready(b); b._keyDown(); fx.hero.isAtking = true; }
    fx.hero.isAtking = false;
    ready(b); b._keyDown();
    // The sixth press wraps round to ATK1 after five rungs. The seventh would have been ATK2 had
    // it climbed, so a second ATK1 shows the restart when the hero is not attacking.
    expect(fx.hero.requests).toEqual(['ATK1', 'ATK2', 'ATK3', 'LATK1', 'LATK2', 'ATK1', 'ATK1']);
    expect([fx.hero.canMove, fx.hero.canRotate]).toEqual([false, false]);
  });

  it('the kick button climbs the kick ladder', () => {
    const b = button(LAttackButton);
    for (let i = 0; i < 4; i++) { b._keyDown(); fx.hero.isAtking = true; }
    expect(fx.hero.requests).toEqual(['LATK3', 'LATK2', 'LATK1', 'LATK3']);
  });

  it.each([['punch', AttackButton], ['kick', LAttackButton]] as const)('the %s button gives the block counter while guarding just after an enemy blow', (_name, cls) => {
    const b = button(cls);
    fx.hero.isBlock = true;
    fx.hero.isEnemyAtk = true;
    ready(b);
    key(b.keyBoard);
    // The counter replaces the attack entirely: no state is requested and the ladder step stays at
    // 0.
    expect([fx.hero.counters, fx.hero.requests.length, b.atkSign]).toEqual([1, 0, 0]);
  });

  it('U reaches the dash and then the inch-power strike, which is the one that plays', () => {
    // Both buttons listen for the same key, so the order of these two set-ups decides the order of
    // the requests below.
    const flash = button(FlashButton, -200), cunjin = button(CunjinButton, 200);
    ready(flash); ready(cunjin);
    key(KeyCode.u);
    expect(fx.hero.requests).toEqual(['FLASH', 'SKILL1']);
  });

  it('the nunchaku button only says it is not open yet', () => {
    const b = button(SJGButton);
    ready(b);
    key(KeyCode.o);
    expect(fx.hub.toasts).toEqual(['该功能暂时未开放']);
    expect(fx.hero.requests).toEqual([]);
  });

  it('a cancelled touch lets the stopped hero walk again; a lifted one does not', () => {
    const b = button(FlashButton);
    ready(b);
    tap();
    // The tap ended with a lifted finger, and this button leaves the touch end hook empty, so
    // nothing gave movement back.
    expect(fx.hero.canMove).toBe(false);
    ready(b);
    touchAt.start(0, 0, 0);
    input.touchCancel(0);
    engine.step();
    expect([fx.hero.canMove, fx.hero.canRotate]).toEqual([true, true]);
    expect(b.type).toBe(BTNTYPE.FLASH);
  });
});

describe('holds and the keyboard', () => {
  it('a guard key held past 2 s keeps asking for the guard; the OS repeat is no new press', () => {
    const b = button(BlockButton);
    advanceSeconds(1.1);
    input.keyDown(KeyCode.i);
    engine.step();
    // A second down without an up stands for the OS repeat; the count of 1 below shows it never
    // reached the button.
    input.keyDown(KeyCode.i);
    advanceSeconds(1.9);
    expect(fx.hero.requests).toEqual(['BLOCK']);
    expect(b.clickNum).toBe(1);
    advanceSeconds(0.5);
    // Past 2 s, update repeats the request on each frame, so the remaining time of roughly 0.4 s
    // gives far more than ten.
    expect(fx.hero.requests.length).toBeGreaterThan(10);
    input.keyUp(KeyCode.i);
    engine.step();
    const n = fx.hero.requests.length;
    advanceSeconds(1);
    expect(fx.hero.requests.length).toBe(n);
    expect([b.isPessed, b.duration]).toEqual([false, 0]);
  });

  it('a guard touch held past 2 s asks again on each move', () => {
    button(BlockButton);
    advanceSeconds(1.1);
    touchAt.start(0, 0, 0);
    advanceSeconds(1);
    // A held touch is checked only when it moves, unlike a key, which update polls. This move
    // comes at about 1 s, too early to repeat the guard; the next one comes after 2 s.
    touchAt.move(0, 2, 0);
    engine.step();
    expect(fx.hero.requests).toEqual(['BLOCK']);
    advanceSeconds(1.1);
    touchAt.move(0, 4, 0);
    engine.step();
    expect(fx.hero.requests).toEqual(['BLOCK', 'BLOCK']);
  });

  it('a lost window focus lets the held key go', () => {
    const b = button(BlockButton);
    input.keyDown(KeyCode.i);
    engine.step();
    expect(b.isPessed).toBe(true);
    input.releaseAllKeys();
    engine.step();
    expect(b.isPessed).toBe(false);
  });

  it('hidden under a finger, it lets go; hidden under a held key, the press goes on', () => {
    const b = button(BlockButton);
    touchAt.start(0, 0, 0);
    stepFrames(8);
    b.node.active = false;
    // Disabling the node releases a touch at once, with no frame in between: the colour is set
    // directly, only the scale is tweened.
    expect([b.isPessed, b.node.color.r]).toEqual([false, b.color.r]);
    b.node.active = true;
    input.keyDown(KeyCode.i);
    engine.step();
    b.node.active = false;
    // onDisable returns early for a key press, because the key up can still reach the hidden
    // button and end it.
    expect(b.isPessed).toBe(true);
  });

  it('a destroyed button hears its key no more', () => {
    const b = button(AttackButton);
    b.node.destroy();
    engine.step();
    key(KeyCode.j);
    // Even a press that the cooldown refuses is counted, so a count of 0 proves that the key
    // listener is gone.
    expect(b.clickNum).toBe(0);
  });
});
