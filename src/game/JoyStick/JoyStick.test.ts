/*
 * Drives the hardcore stick with simulated touches and key presses, then reads back its direction
 * and the thumb's position. The fixture is rebuilt before each test, so direction and pause flag
 * start from rest. Input is followed by an engine step before the result is checked, while hiding
 * the node needs none because the stick lets go during the change itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyCode, Node, engine, input } from '../../engine';
import { touchAt } from '../../engine/input/testKit';
import { JoyStick } from './JoyStick';
import { controlsFixture, type ControlsFixture } from './controlsFixture';

let fx: ControlsFixture;
let stick: JoyStick;

/** The stick centred at (-200, -400): a ring and a 200 x 200 thumb. */
beforeEach(() => {
  fx = controlsFixture();
  const root = new Node('JoyStick');
  root.setPosition(-200, -400);
  fx.canvas.addChild(root);
  const bg = new Node('bg');
  const thumb = new Node('stick');
  thumb.setContentSize(200, 200);
  root.addChild(bg);
  root.addChild(thumb);
  stick = root.addComponent(JoyStick);
  stick.stick = thumb;
  stick.bg = bg;
  stick.openKeyBorad = true;
  // Runs last: it copies the thumb's colour, puts the touch listeners on the thumb, and takes the
  // keys only if openKeyBorad is already true.
  stick.init(fx.hub);
});

const dir = () => [stick.direction.x, stick.direction.y].map((v) => Math.round(v * 1000) / 1000);
const thumbAt = () => [stick.stick!.x, stick.stick!.y].map((v) => Math.round(v * 1000) / 1000);

function pull(dx: number, dy: number): void {
  touchAt.start(0, -200, -400);
  engine.step();
  touchAt.move(0, -200 + dx, -400 + dy);
  engine.step();
}

describe('dragging the thumb', () => {
  it.each([
    { pull: [20, 0], direction: [1, 0], thumb: [20, 0] },
    { pull: [200, 0], direction: [1, 0], thumb: [104, 0] },
    { pull: [0, -50], direction: [0, -1], thumb: [0, -50] },
    { pull: [300, 400], direction: [0.6, 0.8], thumb: [62.4, 83.2] },
  ])('pulled by $pull walks toward $direction at full length, the thumb at $thumb', ({ pull: [dx, dy], direction, thumb }) => {
    // The travel radius is 104, so a pull of (300, 400), length 500, gives (0.6, 0.8) and stops
    // the thumb at 0.6 × 104 = 62.4 and 0.8 × 104 = 83.2.
    pull(dx, dy);
    expect(dir()).toEqual(direction);
    expect(thumbAt()).toEqual(thumb);
  });

  it('looks pressed while held and goes back to rest when lifted or taken away', () => {
    const own = stick.color.clone();
    pull(50, 0);
    expect([stick.bg!.opacity, stick.stick!.scale, stick.stick!.color.g]).toEqual([255, 1.1, 100]);
    touchAt.end(0, -150, -400);
    engine.step();
    expect([stick.bg!.opacity, stick.stick!.scale, stick.stick!.color.equals(own)]).toEqual([100, 1, true]);
    expect([dir(), thumbAt()]).toEqual([[0, 0], [0, 0]]);
    pull(0, 80);
    input.cancelAllTouches();
    engine.step();
    expect([dir(), thumbAt()]).toEqual([[0, 0], [0, 0]]);
  });

  it('does not steer while the game is paused', () => {
    // The touch start still draws the stick pressed; it is the move handler that returns early and
    // leaves the direction alone.
    fx.hub.isPause = true;
    pull(50, 0);
    expect(dir()).toEqual([0, 0]);
  });
});

describe('W, A, S and D', () => {
  const down = (k: number) => { input.keyDown(k); engine.step(); };
  const up = (k: number) => { input.keyUp(k); engine.step(); };

  it('set each axis to ±1, a diagonal of length √2, and zero it when let go', () => {
    down(KeyCode.w);
    down(KeyCode.d);
    expect(dir()).toEqual([1, 1]);
    up(KeyCode.d);
    expect(dir()).toEqual([0, 1]);
    // W is still held here: the last key pressed on an axis wins, so S turns y from 1 to -1.
    down(KeyCode.a);
    down(KeyCode.s);
    expect(dir()).toEqual([-1, -1]);
    input.releaseAllKeys();
    engine.step();
    expect(dir()).toEqual([0, 0]);
  });

  it('are ignored while paused, and act while the stick is hidden', () => {
    fx.hub.isPause = true;
    down(KeyCode.w);
    expect(dir()).toEqual([0, 0]);
    up(KeyCode.w);
    fx.hub.isPause = false;
    // Keys are heard on the global input, not on the node, so hiding the stick does not silence
    // them.
    stick.node.active = false;
    down(KeyCode.a);
    expect(dir()).toEqual([-1, 0]);
  });
});

it('lets go when hidden under a finger, since the thumb then loses its touch', () => {
  pull(60, 0);
  stick.node.active = false;
  expect(dir()).toEqual([0, 0]);
  stick.node.active = true;
  expect([thumbAt(), stick.bg!.opacity]).toEqual([[0, 0], 100]);
});
