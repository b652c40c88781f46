/*
 * Plays finger gestures on the casual touch area and checks which states the control asks of a
 * recording hero, along with its direction, thumb and flags. The outcome of a gesture depends on
 * distance moved, time held and number of fingers down, so the tests vary these one at a time or
 * together. The drag helper covers single-finger gestures and can leave the finger down for a test
 * to continue, pause, cancel or hide. Requests pile up in order within a test, so an expected list
 * also proves that nothing extra was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CONTROLMODE } from '../Data/enums';
import { Node, advanceSeconds, engine, input } from '../../engine';
import { touchAt } from '../../engine/input/testKit';
import { JoyStickButton } from './JoyStickButton';
import { controlsFixture, type ControlsFixture } from './controlsFixture';

let fx: ControlsFixture;
let pad: JoyStickButton;

/** The touch area: the lower 760 units of the screen, its centre at (0, -260). */
beforeEach(() => {
  fx = controlsFixture(CONTROLMODE.CASUAL);
  const area = new Node('JoyStickButton');
  area.setContentSize(720, 760);
  area.setPosition(0, -260);
  fx.canvas.addChild(area);
  const joyRoot = new Node('joyRoot');
  const bg = new Node('bg');
  const thumb = new Node('stick');
  area.addChild(joyRoot);
  joyRoot.addChild(bg);
  joyRoot.addChild(thumb);
  pad = area.addComponent(JoyStickButton);
  // The nodes must be in place before init, which copies the thumb's colour and hides joyRoot.
  Object.assign(pad, { joyRoot, bg, stick: thumb });
  pad.init(fx.hub);
  // The kick cooldown starts at 1 and update counts it down; legAtk drops taps while it is above
  // 0, so without this wait the first tap would be lost.
  advanceSeconds(1.1); // past the kick's first cooldown
});

const req = () => fx.hero.requests;
/** One finger from (0, -300) through the offsets given, a frame per event; lifted unless told not to. */
function drag(offsets: [number, number][], lift = true, id = 0): void {
  touchAt.start(id, 0, -300);
  engine.step();
  for (const [dx, dy] of offsets) { touchAt.move(id, dx, -300 + dy); engine.step(); }
  if (!lift) return;
  // With no offsets there is no move event, and the finger lifts where it landed: a pure tap.
  const [dx, dy] = offsets[offsets.length - 1] ?? [0, 0];
  touchAt.end(id, dx, -300 + dy);
  engine.step();
}

describe('one finger', () => {
  it.each([
    { moved: 9, requests: ['LATK3'], what: 'a tap kicks' },
    { moved: 11, requests: [], what: 'a drag does nothing on lifting' },
  ])('moved $moved units: $what', ({ moved, requests }) => {
    // The limit is 10 units: at 9 the state is still PRESS, so lifting kicks with the ladder's
    // first step, while 11 has become PULL, which lifting ignores.
    drag([[moved, 0]]);
    expect(req()).toEqual(requests);
  });

  it('a drag walks along the unit vector from the touch point, the thumb out to 140 at most', () => {
    drag([[30, 40]], false);
    expect([pad.direction.x, pad.direction.y]).toEqual([0.6, 0.8]);
    expect(pad.joyRoot!.active).toBe(true);
    // The area's centre is at y -260, so a touch at -300 lands at -40 in its own space.
    expect([pad.joyRoot!.x, pad.joyRoot!.y]).toEqual([0, -40]);
    touchAt.move(0, 0, -300 - 200);
    engine.step();
    expect([pad.direction.y, pad.stick!.y]).toEqual([-1, -140]);
    touchAt.end(0, 0, -500);
    engine.step();
    expect([pad.direction.x, pad.direction.y, pad.joyRoot!.active]).toEqual([0, 0, false]);
  });

  it('a drag past 300 asks for the dash on every move and stops turning', () => {
    drag([[200, 0], [310, 0], [350, 0], [360, 0]], false);
    // The move to 200 only walks; 310, 350 and 360 each exceed 300 and ask once each.
    expect(req()).toEqual(['FLASH', 'FLASH', 'FLASH']);
    expect([fx.hero.canRotate, pad.stick!.x]).toEqual([false, 140]);
  });

  it('a hold of 0.5 s strikes with inch power, paused or not; dragging on from it walks and strikes again once', () => {
    fx.hub.isPause = false;
    drag([], false);
    advanceSeconds(0.45);
    expect(req()).toEqual([]);
    fx.hub.isPause = true;
    advanceSeconds(0.1);
    expect(req()).toEqual(['SKILL1']);
    fx.hub.isPause = false;
    // The first move finds PRESSLONG and strikes again, then 20 units turns the state to PULL, so
    // the next move only walks.
    touchAt.move(0, 20, -300);
    engine.step();
    touchAt.move(0, 40, -300);
    engine.step();
    expect(req()).toEqual(['SKILL1', 'SKILL1']);
    expect(pad.direction.x).toBe(1);
  });

  it('while the finger rests the hero counts as moving (no automatic punch)', () => {
    drag([], false);
    expect(fx.hero.isMoveing).toBe(true);
    touchAt.end(0, 0, -300);
    engine.step();
    expect(fx.hero.isMoveing).toBe(false);
  });
});

describe('the tap kick', () => {
  it('climbs the kick ladder and marks a kick running; taps inside the kick rate are lost', () => {
    fx.hero.legRate = 0.4;
    drag([]);
    // With isAtking set, the next accepted tap climbs a step. The tap right after this falls
    // inside the 0.4 s cooldown and leaves the ladder where it was.
    fx.hero.isAtking = true;
    drag([]);
    advanceSeconds(0.4);
    drag([]);
    advanceSeconds(0.4);
    drag([]);
    expect(req()).toEqual(['LATK3', 'LATK2', 'LATK1']);
    expect([fx.hero.isLegAtking, fx.hero.isMoveing]).toEqual([true, false]);
  });

  it('is lost while the hero cannot fight, and is the block counter while guarding after an enemy blow', () => {
    fx.hero.canFight = false;
    drag([]);
    expect(req()).toEqual([]);
    fx.hero.canFight = true;
    // No wait is needed before this tap: the refused one never reached legAtk, so the cooldown was
    // not restarted.
    fx.hero.isBlock = fx.hero.isEnemyAtk = true;
    drag([]);
    expect([req(), fx.hero.counters]).toEqual([[], 1]);
  });
});

describe('two fingers', () => {
  it('touching and lifting without moving raise the guard', () => {
    touchAt.start(0, -100, -300);
    touchAt.start(1, 100, -300);
    engine.step();
    // The first lift raises the guard, since the touch count still holds 2 from the starts, and
    // puts the state back to NONE; the second lift then asks for nothing.
    touchAt.end(0, -100, -300);
    engine.step();
    touchAt.end(1, 100, -300);
    engine.step();
    expect(req()).toEqual(['BLOCK']);
  });

  it('a move with two fingers down raises the guard and steers nothing; a finger elsewhere counts too', () => {
    touchAt.start(5, 0, 500); // on no control at all
    drag([[100, 0]], false);
    expect(req()).toEqual(['BLOCK']);
    expect(pad.direction.x).toBe(0);
  });
});

describe('pause, cancel and hiding', () => {
  it('ignores touch starts and moves while paused', () => {
    fx.hub.isPause = true;
    drag([[50, 0]]);
    expect([req(), pad.direction.x, fx.hero.isMoveing]).toEqual([[], 0, false]);
  });

  it.each<[string, () => void, [number, number][], string[]]>([
    ['a long drag asks for no dash', () => {}, [[200, 0], [350, 0]], []],
    ['a second finger asks for no guard', () => { touchAt.start(1, 60, -300); engine.step(); }, [[0, 0], [20, 0]], []],
    ['a held press asks for no second strike', () => { advanceSeconds(0.6); }, [[5, 0], [8, 0]], ['SKILL1']],
  ])('while paused, dragging a finger already down: %s, and the thumb stays', (_what, before, moves, wanted) => {
    // The finger lands before the pause, so the state is already PRESS and the pause check in the
    // move handler is what holds the drag back.
    touchAt.start(0, 0, -300);
    engine.step();
    before();
    fx.hub.isPause = true;
    for (const [dx, dy] of moves) { touchAt.move(0, dx, -300 + dy); engine.step(); }
    expect([req(), pad.stick!.x, pad.direction.x, fx.hero.canRotate]).toEqual([wanted, 0, 0, true]);
  });

  it('a cancelled touch stops steering and frees turning', () => {
    // At 400 units the dash has locked turning, which gives the cancel something to free.
    drag([[400, 0]], false);
    input.touchCancel(0);
    engine.step();
    expect([pad.direction.x, fx.hero.canRotate, fx.hero.isMoveing, pad.joyRoot!.active]).toEqual([0, true, false, false]);
  });

  it('hidden under a finger, it ends the touch so the automatic punch is not held back', () => {
    drag([[50, 0]], false);
    // Disabling runs the cancel path at once, but only because a touch is in progress; at rest it
    // would do nothing.
    pad.node.active = false;
    expect([fx.hero.isMoveing, pad.direction.x, pad.state]).toEqual([false, 0, 0]);
  });
});
