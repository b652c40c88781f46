/*
 * Checks the helpers of csUtils with a fresh instance and a reset engine for each case, so a
 * filled random ring or a running timer cannot carry over. Helpers that cross coordinate spaces
 * run in a small tree whose parent is moved, turned and scaled: the expected offset is chosen in
 * the fighter's parent space and converted to a world position for the target, so a helper that
 * skipped a conversion would miss it. Random numbers come from a replaceable source, and the
 * counting label is driven by advancing the engine clock by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, clock, engine, scriptedRandom, seededRandom, setRandomSource } from '../../engine';
import { P_LOCAL_DIR, csUtils, type EightDir } from './csUtils';

let cs: csUtils;

beforeEach(() => {
  engine.reset();
  cs = new csUtils();
});

/**
 * Compares to nine decimals because sines and cosines of right angles come out as tiny values near
 * 1e-16 instead of an exact 0.
 */
const closeTo = (v: { x: number; y: number }, x: number, y: number) => {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
};

/** A parent that moves, turns and scales its children, so every helper must convert spaces. */
function world() {
  const root = new Node('root');
  const parent = new Node('parent');
  parent.setPosition(40, -25);
  parent.angle = 30;
  parent.scale = 2;
  root.addChild(parent);
  const fighter = new Node('fighter');
  parent.addChild(fighter);
  const target = new Node('target');
  root.addChild(target);
  return { root, parent, fighter, target };
}

/** Puts the target in world space so that, seen from the fighter's parent space, it lies at (x, y). */
function placeInParentSpace(w: ReturnType<typeof world>, x: number, y: number) {
  // The target hangs directly from the root, which is given no transform, so a world position can
  // be written as its local one.
  const p = w.parent.convertToWorldSpaceAR({ x, y });
  w.target.setPosition(p.x, p.y);
}

describe('random ring', () => {
  it('draws 500 numbers in 0..99 once and replays them in order, never redrawing', () => {
    setRandomSource(seededRandom(7));
    const first = Array.from({ length: 500 }, () => cs.getRandom());
    // A source that yields 0 would make every redrawn number 0. The first 500 calls also bring the
    // ring position back to its start, so the second run must repeat the first from its first
    // entry.
    setRandomSource(scriptedRandom([0]));
    const second = Array.from({ length: 500 }, () => cs.getRandom());
    expect(second).toEqual(first);
    expect(first.every((n) => Number.isInteger(n) && n >= 0 && n <= 99)).toBe(true);
    expect(new Set(first).size).toBeGreaterThan(50);
  });

  // The first call fills the ring and returns its first entry: 0.999999 * 100 is 99.9999, which
  // floors to 99.
  it.each([[0, 0], [0.999999, 99], [0.5, 50]])('a source value of %f draws %i', (r, n) => {
    setRandomSource(scriptedRandom([r]));
    expect(cs.getRandom()).toBe(n);
  });
});

describe('turning toward a target', () => {
  // The angle is the atan2 direction minus 450: right is 0 - 450 = -450, up is 90 - 450 = -360,
  // left is 180 - 450 = -270 and down is -90 - 450 = -540. getLocalDir adds 90 to read it back, so
  // -450 becomes -360, which points right.
  it.each([
    ['right', 10, 0, -450, 1, 0],
    ['up', 0, 10, -360, 0, 1],
    ['left', -10, 0, -270, -1, 0],
    ['down', 0, -10, -540, 0, -1],
  ])('a target to the %s sets the angle to %i, facing it', (_dir, x, y, angle, fx, fy) => {
    const w = world();
    w.fighter.setPosition(5, 5);
    placeInParentSpace(w, 5 + x, 5 + y);
    // An odd starting angle shows that the result does not depend on where the node faced before.
    w.fighter.angle = 1234;
    closeTo(cs.looAtNode(w.fighter, w.target), fx, fy);
    closeTo(cs.getLocalDir(w.fighter), fx, fy);
    cs.looAtNode(w.fighter, w.target);
    // Set, never accumulated: always within [-630, -270]; straight left may round to either end.
    const a = w.fighter.angle;
    expect(a).toBeGreaterThanOrEqual(-630);
    expect(a).toBeLessThanOrEqual(-270);
    // The cosine of the difference ignores whole turns, so a straight left that rounds to -630
    // still matches -270.
    expect(Math.cos((a - angle) * Math.PI / 180)).toBeCloseTo(1, 9);
  });

  it('a point straight to the right, in plain space, gives exactly -450', () => {
    const n = new Node('n');
    cs.looAtDir(n, { x: 10, y: 0 });
    // With no conversion, dy is exactly 0 and atan2 returns exactly 0, so strict equality holds
    // here.
    expect(n.angle).toBe(-450);
  });

  it('a target on the node gives (0, 0) and keeps the angle', () => {
    const n = new Node('n');
    n.setPosition(3, 4);
    n.angle = 17;
    // The zero length must return before the angle is written; atan2(0, 0) is 0 and would turn the
    // node to -450.
    const d = cs.looAtDir(n, { x: 3, y: 4 });
    expect([d.x, d.y]).toEqual([0, 0]);
    expect(n.angle).toBe(17);
  });
});

describe('included angle', () => {
  it.each([
    ['perpendicular', { x: 1, y: 0 }, { x: 0, y: 3 }, 90],
    ['opposite', { x: 2, y: 2 }, { x: -1, y: -1 }, 180],
    ['parallel, rounding the cosine above 1', { x: 2.9000000000000004, y: 8.7 }, { x: 20.300000000000004, y: 60.89999999999999 }, 0],
    ['a zero vector', { x: 0, y: 0 }, { x: 1, y: 1 }, 0],
  ])('%s', (_name, a, b, deg) => {
    // The rounded parallel pair would give NaN through acos, while atan2 of a near-zero cross and
    // a positive dot stays near 0.
    expect(cs.getIncludeAngle(a, b)).toBeCloseTo(deg, 6);
  });
});

describe('where a target stands', () => {
  const offsets: Array<[number, P_LOCAL_DIR]> = [
    [0, P_LOCAL_DIR.FRONT], [45, P_LOCAL_DIR.FRONT], [-45, P_LOCAL_DIR.FRONT],
    [45.01, P_LOCAL_DIR.SIDE], [-90, P_LOCAL_DIR.SIDE], [135, P_LOCAL_DIR.SIDE], [-135, P_LOCAL_DIR.SIDE],
    [135.01, P_LOCAL_DIR.BACK], [180, P_LOCAL_DIR.BACK],
  ];

  it.each(offsets)('%f degrees off the facing is %i, whatever the facing', (offset, expected) => {
    const w = world();
    w.fighter.setPosition(13.7, -4.1);
    // Failing facings are gathered so that a failed run lists all of them rather than stopping at
    // the first.
    const wrong: number[] = [];
    // Facings chosen across the circle; exact boundaries land on both sides of 45 and 135 under rounding.
    for (let a = -720; a < 720; a += 7.3) {
      w.fighter.angle = a;
      // Angle 0 faces up, which is 90 degrees in this math. With a = -720 and an offset of 45 the
      // target lies at -585 degrees, the same as 135, up and to the left of a fighter facing up.
      const d = (a + 90 + offset) * Math.PI / 180;
      placeInParentSpace(w, 13.7 + 100 * Math.cos(d), -4.1 + 100 * Math.sin(d));
      if (cs.getRelativePosByNode(w.fighter, w.target) !== expected) wrong.push(a);
    }
    expect(wrong).toEqual([]);
  });

  it('a target on the node counts as in front', () => {
    const w = world();
    placeInParentSpace(w, 0, 0);
    expect(cs.getRelativePosByNode(w.fighter, w.target)).toBe(P_LOCAL_DIR.FRONT);
  });
});

describe('eight directions', () => {
  const h = Math.SQRT1_2;
  it.each<[keyof EightDir, number, number]>([
    ['F', 0, 1], ['FR', h, h], ['R', 1, 0], ['RB', h, -h], ['B', 0, -1], ['BL', -h, -h], ['L', -1, 0], ['LF', -h, h],
  ])('%s of a node facing up is (%f, %f)', (name, x, y) => {
    closeTo(cs.getEightDir(new Node('n'))[name], x, y);
  });

  it('turns with the node and refills a given record in place', () => {
    const n = new Node('n');
    // With the angle at -90 the facing is -90 + 90 = 0 degrees, so F points right, R down and L
    // up.
    n.angle = -90;
    const out = cs.getEightDir(new Node('m'));
    const f = out.F;
    const again = cs.getEightDir(n, out);
    expect(again).toBe(out);
    // The vector itself is reused, not just the record, so a caller holding out.F sees the new
    // direction.
    expect(again.F).toBe(f);
    closeTo(again.F, 1, 0);
    closeTo(again.R, 0, -1);
    closeTo(again.L, 0, 1);
  });
});

describe('positions across spaces', () => {
  it('measures and follows through the parent transform', () => {
    const w = world();
    w.fighter.setPosition(1, 1);
    placeInParentSpace(w, 4, 5);
    // The offset is (3, 4), so the distance is 5 in the parent's units; measured in world units it
    // would be 10 because the parent's scale is 2.
    expect(cs.getDistanceBetwwen(w.fighter, w.target)).toBeCloseTo(5, 9);
    closeTo(cs.followObj(w.fighter, w.target), 4, 5);
    closeTo(w.fighter.getWorldPosition(), w.target.x, w.target.y);
  });

  it.each([[0.5, 20, 30], [0, 10, 20], [1, 30, 40]])('the point at ratio %f between two nodes', (ratio, x, y) => {
    const w = world();
    const a = new Node('a');
    w.root.addChild(a);
    a.setPosition(10, 20);
    w.target.setPosition(30, 40);
    closeTo(cs.getBetweenPoint(a, w.target, ratio), x, y);
  });

  // The first pair has its midpoint at (50, 25) and is pushed to (55, 30). In the last one x is
  // equal on both ends, which counts as not greater, so x still moves by -5.
  it.each([
    [{ x: 0, y: 0 }, { x: 100, y: 50 }, 55, 30],
    [{ x: 100, y: 50 }, { x: 0, y: 0 }, 45, 20],
    [{ x: 0, y: 0 }, { x: 0, y: -10 }, -5, -10],
  ])('the bezier control point between %j and %j', (p, q, x, y) => {
    closeTo(cs.getBezierMidPoint(p, q), x, y);
  });
});

describe('counting label', () => {
  class TextLabel extends Component {
    string = '';
  }

  // Runs one count to its end and records the text after each tick. doneAt holds the tick in which
  // done was called, or -1 if it never was.
  function run(start: number, delta: number, speed?: number, onTick?: (tick: number, node: Node) => void) {
    const node = new Node('label');
    const label = node.addComponent(TextLabel);
    const shown: string[] = [];
    let doneAt = -1;
    let tick = 0;
    cs.labelBlinkToNum(label, start, delta, speed, () => { doneAt = tick; });
    // Must match the period labelBlinkToNum derives, with 0 and undefined both meaning speed 1, so
    // that one advance fires one tick.
    const period = 1000 / 30 / (speed || 1);
    // An empty clock means the count cleared its timer; the limit of 200 ends the loop if it never
    // does.
    for (tick = 1; tick <= 200 && clock.pending > 0; tick++) {
      // Blanking the text first makes a tick that writes nothing show up as an empty entry.
      label.string = '';
      clock.advance(period);
      shown.push(label.string);
      onTick?.(tick, node);
    }
    return { shown, doneAt };
  }

  it('counts 120 by 30 one a tick, reaches 150 by the 32nd tick and is done right after it', () => {
    const { shown, doneAt } = run(120, 30, 1);
    expect(shown).toHaveLength(32);
    // The fraction grows by 1/30 a tick, so a change of 30 moves the text by one. The 31st entry
    // is not compared, since thirty rounded additions can end just below 1.
    expect(shown.slice(0, 30)).toEqual(Array.from({ length: 30 }, (_, i) => String(120 + i)));
    expect(shown[31]).toBe('150');
    expect(doneAt).toBe(32);
    expect(clock.pending).toBe(0);
  });

  // A negative change starts above its end, so the first tick already shows the end. Speed 2
  // doubles the budget from 31 to 62 ticks, and the count stops on the first tick beyond it, the
  // 63rd.
  it.each([
    ['a negative change shows the end at once', 150, -30, undefined, 32, '120'],
    ['speed 2 takes twice the ticks at half the period', 0, 60, 2, 63, '60'],
    ['speed 0 counts as speed 1', 0, 10, 0, 32, '10'],
  ])('%s', (_name, start, delta, speed, ticks, last) => {
    const { shown, doneAt } = run(start, delta, speed);
    expect(shown).toHaveLength(ticks);
    expect(doneAt).toBe(ticks);
    expect(shown[shown.length - 1]).toBe(last);
    if (delta < 0) expect(new Set(shown)).toEqual(new Set([last]));
  });

  it('a label destroyed mid-count is written no more, ends its timer and skips done', () => {
    const { shown, doneAt } = run(0, 30, 1, (tick, node) => { if (tick === 5) node.destroy(); });
    expect(shown.slice(0, 5)).toEqual(['0', '1', '2', '3', '4']);
    // The tick after the destroy finds the label invalid and clears the timer without writing,
    // which leaves one blank entry.
    expect(shown.slice(5)).toEqual(['']);
    expect(doneAt).toBe(-1);
    expect(clock.pending).toBe(0);
  });
});

describe('texts', () => {
  it.each([
    [0, ''], [1, '空手道白带'], [3, '空手道绿带'], [6, '空手道黑带'], [7, ''], [-1, ''],
  ])('belt colour %i is "%s"', (c, text) => {
    expect(cs.numToEnemyColor(c)).toBe(text);
  });

  // Levels 9 and 1.5 need the range and integer check: without it the missing digit would be
  // joined to the suffix as the text "undefined".
  it.each([[0, '一段'], [4, '五段'], [8, '九段'], [9, ''], [-1, ''], [1.5, '']])('dan level %f is "%s"', (l, text) => {
    expect(cs.numToEnemyLevel(l)).toBe(text);
  });

  // From 10 to 19 the leading one is dropped, and a zero in the ones place is not written: 11 has
  // two characters, 20 has two and 45 has three.
  it.each([
    [0, '零'], [7, '七'], [10, '十'], [11, '十一'], [19, '十九'], [20, '二十'], [21, '二十一'], [30, '三十'],
    [45, '四十五'], [99, '九十九'], [100, '100'], [-3, '-3'],
  ])('%i is written "%s"', (n, text) => {
    expect(cs.numToChineseStr(n)).toBe(text);
  });
});
