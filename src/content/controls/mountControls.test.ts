/*
 * Drives both control schemes with simulated touches and keys in a headless fight scene and checks
 * which states the hero is asked for. Most tests start from `mounted`, which builds the scene,
 * puts a recorder on the hero and then mounts the controls, so requests made during mounting are
 * caught too. Time moves forward through explicit frame or second steps, and the assertions depend
 * on how those steps compare with the automatic punch's interval and the 2 s chain reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, advanceSeconds, engine, input, stepFrames } from '../../engine';
import { touchAt } from '../../engine/input/testKit';
import { CONTROLMODE, P_STATE } from '../../game/Data/enums';
import { enemyLab } from '../fighters/enemyLab';
import { LabFoe } from '../testing/LabFoe';
import { freshLab, scriptRing } from '../testing/labTestKit';
import type { FightLab } from '../testing/fightLab';
import { applyControlMode, mountControls, type MountedControls } from './mountControls';

/** Design points of the controls as laid out (the UI camera shows the design area as it is). */
const STICK = [-215, -455] as const;
/**
 * The band root is centred at y = -640 + 700 / 2 = -290, so the punch button's prefab offset (250,
 * -190) lands at (250, -480). The kick button follows the same sum: -255 - 290 = -545. Moving a
 * button in the prefab means moving its point here.
 */
const ATK = [250, -480] as const;
const KICK = [95, -545] as const;
/**
 * Any point inside the band would do, since the casual control takes touches over its whole area.
 */
const PAD = [-60, -380] as const;

// Takes the `setCurrentState` wrapper off again, so no spy outlives its test.
afterEach(() => { vi.restoreAllMocks(); });

/** Every state the hero is asked for, by name. */
function recordRequests(lab: FightLab): string[] {
  const seen: string[] = [];
  // The real method is bound before the spy replaces it; looked up later, the name would give the
  // spy itself and the call would recurse.
  const request = lab.player.setCurrentState.bind(lab.player);
  // The name is stored before the request is passed on, so a request made from inside another one
  // is listed after it.
  vi.spyOn(lab.player, 'setCurrentState').mockImplementation((s: P_STATE) => { seen.push(P_STATE[s]); request(s); });
  return seen;
}

function mounted(mode: CONTROLMODE): { lab: FightLab; controls: MountedControls; requests: string[] } {
  const lab = freshLab({ controlMode: mode });
  const requests = recordRequests(lab);
  const controls = mountControls(lab.hub, lab.canvas);
  return { lab, controls, requests };
}

describe('mounted into the fight test scene', () => {
  it('names both schemes on the hub, shows the stored one and gives the hero the punch button', () => {
    const { lab, controls } = mounted(CONTROLMODE.CASUAL);
    expect([lab.hub.joystickMng, lab.hub.joystickBtn]).toEqual([controls.joystickMng, controls.joystickBtn]);
    expect(controls.joystickMng.joyButton.map((b) => b!.node.name)).toEqual(['Atk', 'Flash', 'CunJin', 'Latk', 'Block', 'ShungJG']);
    expect([controls.joystickMng.node.active, controls.joystickBtn.node.active]).toEqual([false, true]);
    // `mountControls` hands over the first entry of `joyButton`, so this holds while Atk stays
    // first in the button order.
    expect(lab.player.atkBtn).toBe(controls.joystickMng.joyButton[0]);
    expect(lab.hub.UICamera).toBe(controls.UICamera);
  });

  it('the punch button climbs its ladder on a foe in reach, and the hero chain reset sends it back to the first step', () => {
    const { lab, controls, requests } = mounted(CONTROLMODE.HARDCOREL);
    LabFoe.spawn(lab.enemyRoot, 0, 150);
    advanceSeconds(1.1);
    // The taps come 0.4 s apart, well inside the chain reset, so each one asks for the next step.
    for (let i = 0; i < 3; i++) { touchAt.tap(ATK[0], ATK[1]); advanceSeconds(0.4); }
    expect(requests).toEqual(['ATK1', 'ATK2', 'ATK3']);
    // Idle for longer than the 2 s reset, which puts the button's step counter back to 0.
    advanceSeconds(2.5);
    expect(controls.joystickMng.joyButton[0]!.atkSign).toBe(0);
  });
});

describe('the hardcore buttons on the hero', () => {
  it('U at MP 5 shows the MP toast once per button and leaves the hero stopped', () => {
    const { lab } = mounted(CONTROLMODE.HARDCOREL);
    advanceSeconds(1.1);
    lab.player.MP_cur = 5;
    input.keyDown(KeyCode.u);
    input.keyUp(KeyCode.u);
    engine.step();
    // Two buttons answer to U, and each refuses for lack of MP with its own toast, hence 2 from a
    // single key press.
    expect(lab.hub.toasts.filter((t) => t === '气力不足，可以使用酒等恢复气力')).toHaveLength(2);
    expect([lab.player.canMove, lab.player.canRotate, lab.player.curState]).toEqual([false, false, P_STATE.IDLE]);
  });

  it.each([['punch', ATK], ['kick', KICK]] as const)('the %s button gives the block counter while guarding just after an enemy blow', (_name, at) => {
    const { lab, requests } = mounted(CONTROLMODE.HARDCOREL);
    advanceSeconds(1.1);
    // Both flags are set by hand, so the counter's condition holds without any foe in the scene.
    lab.player.isBlock = lab.player.isEnemyAtk = true;
    touchAt.tap(at[0], at[1]);
    expect(requests).toEqual(['BEAT']);
  });
});

describe('the hardcore scheme against a karate fighter', () => {
  it('the stick walks the hero up to the fighter and the punch button lands blows on it', () => {
    scriptRing();
    const lab = enemyLab(1);
    const requests = recordRequests(lab);
    mountControls(lab.hub, lab.canvas);
    const foe = lab.spawn(1, 0, { x: 0, y: 420 })!;
    advanceSeconds(1.1);
    touchAt.start(1, STICK[0], STICK[1]);
    engine.step();
    // A push of 60 units straight up from the ring's centre; the frame stepped before it lets the
    // grab register on its own.
    touchAt.move(1, STICK[0], STICK[1] + 60);
    stepFrames(20);
    expect(lab.player.node.y).toBeGreaterThan(60);
    touchAt.end(1, STICK[0], STICK[1] + 60);
    // Caps the loop at 40 taps, so a fighter that takes no damage fails the assertions below
    // instead of hanging the run.
    let guard = 0;
    while (foe.node.isValid && foe.currentHp === foe.maxHp && guard++ < 40) {
      touchAt.tap(ATK[0], ATK[1], 2);
      advanceSeconds(0.35);
    }
    expect(requests).toContain('ATK1');
    expect(foe.currentHp).toBeLessThan(foe.maxHp);
  });
});

describe('the casual scheme: the automatic punch seen through the one-thumb control', () => {
  it.each([
    { distance: 200, first: 'ATK2', what: 'punches within reach' },
    { distance: 300, first: 'FLASH', what: 'dashes at a foe in lock range but out of reach' },
    { distance: 500, first: undefined, what: 'does nothing beyond lock range' },
  ])('$what ($distance units)', ({ distance, first }) => {
    const { lab, requests } = mounted(CONTROLMODE.CASUAL);
    LabFoe.spawn(lab.enemyRoot, 0, distance);
    // The first tick comes one handRate (0.38 s on the sheet) after the switch to casual.
    advanceSeconds(0.45);
    // 0.45 s holds one tick at 0.38 s but not the second at 0.76 s. At 500 units the list is
    // empty, so its first entry is `undefined` and matches the row.
    expect(requests[0]).toBe(first);
  });

  it('holds back while a finger rests or steers on the control or the game is paused, and punches again after', () => {
    const { lab, requests } = mounted(CONTROLMODE.CASUAL);
    LabFoe.spawn(lab.enemyRoot, 0, 200);
    // Punches, or the dash toward the foe once the walk took the hero out of reach.
    const auto = () => requests.filter((r) => r.startsWith('ATK') || r === 'FLASH');
    touchAt.start(1, PAD[0], PAD[1]);
    advanceSeconds(1);
    // The whole list is compared: a second of resting gives the held-finger skill and no punch,
    // though a foe stands in reach.
    expect(requests).toEqual(['SKILL1']);
    touchAt.move(1, PAD[0] + 40, PAD[1]);
    advanceSeconds(1);
    expect(auto()).toEqual([]);
    expect(lab.player.isMoveing).toBe(true);
    touchAt.end(1, PAD[0] + 40, PAD[1]);
    // Paused with no frame between the release and this line, so no automatic tick can slip in.
    lab.hub.isPause = true;
    advanceSeconds(1);
    expect(auto()).toEqual([]);
    lab.hub.isPause = false;
    advanceSeconds(0.45);
    expect(auto().length).toBeGreaterThan(0);
  });

  it('after a tap kick it waits for the chain reset, 2 s of attacking, before punching again', () => {
    const { lab, requests } = mounted(CONTROLMODE.CASUAL);
    advanceSeconds(1.1);
    const before = requests.length;
    touchAt.tap(PAD[0], PAD[1]);
    expect(requests.slice(before)).toEqual(['LATK3']);
    // The foe comes in reach as the kick starts the chain's clock.
    LabFoe.spawn(lab.enemyRoot, 0, 200);
    // 1.8 s ends just short of the 2 s reset. The further second reaches 2.8 s, room for the reset
    // and a tick after it. `LATK3` does not start with `ATK`, so the kick itself is not counted.
    advanceSeconds(1.8);
    expect(requests.slice(before).filter((r) => r.startsWith('ATK'))).toEqual([]);
    advanceSeconds(1);
    expect(requests.slice(before).filter((r) => r.startsWith('ATK')).length).toBeGreaterThan(0);
  });

  it('switching to hardcore stops the automatic punch and shows the stick', () => {
    const { lab, controls, requests } = mounted(CONTROLMODE.CASUAL);
    LabFoe.spawn(lab.enemyRoot, 0, 200);
    // Switched before any time passes, so the first tick is still pending; the empty list after 1
    // s shows that it was cancelled.
    applyControlMode(lab.hub, controls, CONTROLMODE.HARDCOREL);
    advanceSeconds(1);
    expect(requests).toEqual([]);
    expect([controls.joystickMng.node.active, controls.joystickBtn.node.active]).toEqual([true, false]);
  });
});
