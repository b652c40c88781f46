/*
 * Feeds touches and keys into the input system and checks which listeners hear them, in what order
 * and with what data. Touches and key presses are queued when made and reach listeners during the
 * next `engine.step`, so a test builds a scene of boxes, queues input, steps, and reads `heard` or
 * a log of its own. Coordinates have their origin at the screen centre, and a box is given by
 * centre and size. The cases cover picking a target, bubbling, several fingers, cameras and masks,
 * and held keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, engine } from '../index';
import { Camera, Mask, BlockInputEvents } from '../ui';
import { Input, input, KeyCode, keyCodeFromDomCode, type EventTouch, type EventKeyboard } from './index';
import { box, touchAt } from './testKit';

const E = Node.EventType;
const ALL = [E.TOUCH_START, E.TOUCH_MOVE, E.TOUCH_END, E.TOUCH_CANCEL];

let scene: Scene;
/** "node:type" lines of the touch events heard, in order. */
let heard: string[];

/**
 * Listening also makes the node a candidate for touches, since nodes without touch listeners are
 * passed over. The line is logged before `fn` runs, and the node is returned so that a call can
 * wrap `box`.
 */
function listen(n: Node, types: readonly string[] = ALL, fn?: (ev: EventTouch) => void): Node {
  for (const t of types) n.on(t, (ev: EventTouch) => { heard.push(`${n.name}:${t}`); fn?.(ev); });
  return n;
}

// Each test gets a fresh engine with an empty running scene; without one, attached boxes would not
// be active and could take no touch.
beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
  heard = [];
});

describe('touch targets', () => {
  // The box reaches from -50 to 50, so an end at x = 40 is inside and one at 80 is outside. Only
  // the place of the end decides between the two events; the earlier move to 200 does not matter.
  it.each([
    { end: [40, 0], expected: 'touchend', what: 'an end inside the node' },
    { end: [80, 0], expected: 'touchcancel', what: 'an end outside the node' },
  ])('$what arrives as $expected', ({ end, expected }) => {
    const n = listen(box(scene, 'n', 0, 0, 100, 100));
    touchAt.start(0, 10, 10);
    touchAt.move(0, 200, 200);
    touchAt.end(0, end[0], end[1]);
    engine.step();
    // The move far outside still goes to the node that took the start.
    expect(heard).toEqual(['n:touchstart', 'n:touchmove', `n:${expected}`]);
    expect(n.isValid).toBe(true);
  });

  // The last known point (10, 10) lies inside the box, so a normal end there would have been a
  // touchend.
  it('a cancel from the platform arrives as cancel even inside the node', () => {
    listen(box(scene, 'n', 0, 0, 100, 100));
    touchAt.start(0, 10, 10);
    input.touchCancel(0);
    engine.step();
    expect(heard).toEqual(['n:touchstart', 'n:touchcancel']);
  });

  type Build = (root: Node) => void;
  // Each case is touched at (30, 30). A box of 100 centred at 0 covers -50 to 50 and one centred
  // at x = 20 covers -30 to 70, so the overlapping boxes both contain the point and stacking alone
  // picks the winner.
  it.each<{ what: string; build: Build; winner: string }>([
    {
      what: 'the later sibling is above the earlier one',
      build: (r) => { listen(box(r, 'first', 0, 0, 100, 100)); listen(box(r, 'second', 20, 0, 100, 100)); },
      winner: 'second',
    },
    {
      what: 'a higher zIndex is above a later sibling',
      build: (r) => { listen(box(r, 'first', 0, 0, 100, 100)).zIndex = 5; listen(box(r, 'second', 20, 0, 100, 100)); },
      winner: 'first',
    },
    {
      what: 'a child is above its parent',
      build: (r) => { const p = listen(box(r, 'parent', 0, 0, 300, 300)); listen(box(p, 'child', 0, 0, 100, 100), [E.TOUCH_START]); },
      winner: 'child',
    },
    {
      what: 'a child of an earlier sibling is below the later sibling',
      // The whole subtree of a lies below b, so a nested child does not rise above its parent's
      // later sibling.
      build: (r) => {
        const a = listen(box(r, 'a', 0, 0, 300, 300));
        listen(box(a, 'a-child', 0, 0, 100, 100));
        listen(box(r, 'b', 0, 0, 200, 200));
      },
      winner: 'b',
    },
    {
      what: 'a node without touch listeners is passed over',
      build: (r) => { listen(box(r, 'below', 0, 0, 100, 100)); box(r, 'plain', 0, 0, 100, 100); },
      winner: 'below',
    },
    {
      what: 'an inactive node is passed over',
      build: (r) => { listen(box(r, 'below', 0, 0, 100, 100)); listen(box(r, 'hidden', 0, 0, 100, 100)).active = false; },
      winner: 'below',
    },
    {
      what: 'a node rotated away from the point is passed over',
      build: (r) => { listen(box(r, 'below', 0, 0, 100, 100)); const bar = listen(box(r, 'bar', 0, 0, 200, 10)); bar.angle = 90; },
      winner: 'below',
    },
  ])('$what', ({ build, winner }) => {
    build(scene);
    touchAt.start(0, 30, 30);
    engine.step();
    // The first to hear is the node that took the touch; its ancestors follow by bubbling.
    expect(heard[0]).toBe(`${winner}:touchstart`);
    expect(input.touches[0].target?.name).toBe(winner);
  });

  // The touch at (300, 300) misses the box, yet it keeps its place in `input.touches`, so finger
  // counts include fingers resting on empty space.
  it('a touch on nothing reaches no node but counts among the touches down', () => {
    listen(box(scene, 'n', 0, 0, 100, 100));
    touchAt.start(0, 300, 300);
    touchAt.start(1, 0, 0);
    engine.step();
    expect(heard).toEqual(['n:touchstart']);
    expect(input.touches.map((t) => t.getID())).toEqual([0, 1]);
  });

  it.each([
    ['x and y', 0, 0],
    ['x only', 0, 1],
  ])('a node scaled to nothing (%s) takes no touch, not even at its own place; the node under it does', (_what, sx, sy) => {
    listen(box(scene, 'under', 0, 20, 300, 100));
    const popping = listen(box(scene, 'popping', 200, 200, 300, 100));
    popping.setScale(sx, sy);
    // Touch 0 lands on the lower box, which spans -150 to 150 by -30 to 70. Touch 1 lands at the
    // centre of the scaled node, where the lower box does not reach, so a second line in `heard`
    // could only come from the scaled node.
    touchAt.start(0, 0, 0);
    touchAt.start(1, 200, 200);
    engine.step();
    expect(heard).toEqual(['under:touchstart']);
  });

  // The move and the end are dropped for the inactive node, but the end still removes the touch.
  // That leaves id 0 free, and the tap after reactivation starts cleanly.
  it('a node that goes inactive loses the rest of its touch without events or errors', () => {
    const n = listen(box(scene, 'n', 0, 0, 100, 100));
    touchAt.start(0, 0, 0);
    engine.step();
    n.active = false;
    touchAt.move(0, 5, 5);
    touchAt.end(0, 5, 5);
    engine.step();
    n.active = true;
    // No `engine.step` follows a tap in these tests: `tap` queues the start and the end and runs
    // them itself.
    touchAt.tap(0, 0);
    expect(heard).toEqual(['n:touchstart', 'n:touchstart', 'n:touchend']);
    expect(input.touches).toHaveLength(0);
  });
});

describe('bubbling', () => {
  // Three boxes nested around the same centre, so a tap at (0, 0) lies in all of them. The child
  // has no listeners yet; a test adds them when the child should be the one to take the touch.
  function tree() {
    const grand = listen(box(scene, 'grand', 0, 0, 400, 400));
    const parent = listen(box(grand, 'parent', 0, 0, 200, 200));
    const child = box(parent, 'child', 0, 0, 50, 50);
    return { grand, parent, child };
  }

  it('events go from the node that took the touch up through every ancestor', () => {
    const { child } = tree();
    listen(child);
    touchAt.tap(0, 0);
    expect(heard).toEqual([
      'child:touchstart', 'parent:touchstart', 'grand:touchstart',
      'child:touchend', 'parent:touchend', 'grand:touchend',
    ]);
  });

  it('stopPropagation keeps the event from the ancestors above the stopping node', () => {
    const { child, parent } = tree();
    listen(child);
    // Added after the logging listener of the same node, so the parent still logs its start. Only
    // the start is stopped, which is why the end climbs to grand as usual.
    parent.on(E.TOUCH_START, (ev: EventTouch) => ev.stopPropagation());
    touchAt.tap(0, 0);
    expect(heard).toEqual(['child:touchstart', 'parent:touchstart', 'child:touchend', 'parent:touchend', 'grand:touchend']);
  });

  it('the event names the node that took the touch and the node being called', () => {
    const { child, parent } = tree();
    listen(child);
    const seen: string[] = [];
    // The event object is reused for later deliveries, so the names are copied into a string
    // during the call instead of keeping the event.
    parent.on(E.TOUCH_START, (ev: EventTouch) => seen.push(`${ev.target?.name}/${ev.currentTarget?.name}`));
    touchAt.tap(0, 0);
    expect(seen).toEqual(['child/parent']);
  });

  it('an input blocker swallows touches on its node and keeps them from the nodes behind it', () => {
    const under = listen(box(scene, 'under', 0, 0, 200, 200));
    const panel = listen(box(scene, 'panel', 0, 0, 400, 400));
    const cover = box(panel, 'cover', 0, 0, 300, 300);
    cover.addComponent(BlockInputEvents);
    // The first tap hits the cover, and neither its parent panel nor the box behind hears it. The
    // second, at 180, lies outside the cover (150 from the centre) but inside the panel (200), so
    // the panel hears that one alone.
    touchAt.tap(0, 0);
    touchAt.tap(180, 180);
    expect(heard).toEqual(['panel:touchstart', 'panel:touchend']);
    expect(under.isValid).toBe(true);
  });
});

describe('multi-touch', () => {
  // All six events are queued before a single step, yet the counts differ, so the list of touches
  // is kept up to date event by event. An ending touch is still counted in its own end: n is 2
  // when the left one ends and 1 when the right one does.
  it('two touches at once keep their ids, targets and locations', () => {
    const seen: string[] = [];
    const record = (ev: EventTouch) => seen.push(`${ev.currentTarget?.name} ${ev.type} id=${ev.getID()} x=${ev.getLocationX()} n=${ev.getTouches().length}`);
    const left = box(scene, 'left', -200, 0, 100, 100);
    const right = box(scene, 'right', 200, 0, 100, 100);
    for (const t of ALL) { left.on(t, record); right.on(t, record); }
    touchAt.start(3, -200, 0);
    touchAt.start(7, 200, 0);
    touchAt.move(3, -190, 0);
    touchAt.move(7, 210, 0);
    touchAt.end(3, -190, 0);
    touchAt.end(7, 210, 0);
    engine.step();
    expect(seen).toEqual([
      'left touchstart id=3 x=-200 n=1',
      'right touchstart id=7 x=200 n=2',
      'left touchmove id=3 x=-190 n=2',
      'right touchmove id=7 x=210 n=2',
      'left touchend id=3 x=-190 n=2',
      'right touchend id=7 x=210 n=1',
    ]);
  });

  it('a second finger on the same node starts a touch of its own there', () => {
    const counts: number[] = [];
    const pad = box(scene, 'pad', 0, 0, 300, 300);
    pad.on(E.TOUCH_START, (ev: EventTouch) => counts.push(ev.getTouches().length));
    touchAt.start(0, -50, 0);
    touchAt.start(1, 50, 0);
    engine.step();
    expect(counts).toEqual([1, 2]);
  });

  it('reports start, previous, delta and screen locations of a touch', () => {
    const seen: number[][] = [];
    box(scene, 'n', 0, 0, 400, 400).on(E.TOUCH_MOVE, (ev: EventTouch) => {
      const s = ev.getStartLocation(), p = ev.getPreviousLocation(), d = ev.getDelta(), sc = ev.getScreenLocation();
      seen.push([s.x, s.y, p.x, p.y, d.x, d.y, sc.x, sc.y]);
    });
    touchAt.start(0, 10, 20);
    touchAt.move(0, 15, 30);
    touchAt.move(0, 5, 30);
    engine.step();
    // Previous and delta come from the move before: from x = 15 to 5 gives -10. Screen locations
    // are offset by half the 720 x 1280 design size, so (15, 30) becomes (360 + 15, 640 + 30) =
    // (375, 670).
    expect(seen).toEqual([
      [10, 20, 10, 20, 5, 10, 375, 670],
      [10, 20, 15, 30, -10, 0, 365, 670],
    ]);
  });

  it('cancelAllTouches cancels every touch down', () => {
    listen(box(scene, 'a', -200, 0, 100, 100));
    listen(box(scene, 'b', 200, 0, 100, 100));
    touchAt.start(0, -200, 0);
    touchAt.start(1, 200, 0);
    // Called before any step, while both starts are still queued. The cancels line up behind them,
    // so each node hears its start first and then its cancel.
    input.cancelAllTouches();
    engine.step();
    expect(heard).toEqual(['a:touchstart', 'b:touchstart', 'a:touchcancel', 'b:touchcancel']);
    expect(input.touches).toHaveLength(0);
  });
});

describe('cameras and masks', () => {
  // The main camera keeps its default mask and depth, while the second draws the UI group at depth
  // 1, above it. Tests move the main camera or change its mask to tell the two paths apart.
  function cameras() {
    const canvas = box(scene, 'Canvas', 0, 0, 720, 1280);
    const main = box(canvas, 'MainCamera', 0, 0, 0, 0).addComponent(Camera);
    const ui = box(canvas, 'UICamera', 0, 0, 0, 0).addComponent(Camera);
    ui.cullingMask = ['UI'];
    ui.depth = 1;
    return { canvas, main, ui };
  }

  it('hit-tests world nodes through the main camera and UI nodes without its offset', () => {
    const { canvas, main } = cameras();
    main.node.setPosition(1000, 0);
    const hud = box(canvas, 'hud', 0, 0, 720, 1280);
    // Set on the hud alone; the button below it is still picked through the UI camera.
    hud.group = 'UI';
    listen(box(hud, 'button', 0, -500, 100, 100));
    const seen: number[] = [];
    listen(box(canvas, 'enemy', 1000, 0, 100, 100), [E.TOUCH_START], (ev) => seen.push(ev.getLocationX()));
    touchAt.start(0, 0, 0);
    touchAt.start(1, 0, -500);
    engine.step();
    // Screen centre shows world (1000, 0) through the main camera; the HUD button keeps its place.
    expect(heard).toEqual(['enemy:touchstart', 'button:touchstart']);
    // The location is given in the space of the camera that found the node: screen x = 0 plus the
    // camera offset of 1000.
    expect(seen).toEqual([1000]);
  });

  it('UI drawn by the higher camera is above world nodes whatever the tree order', () => {
    const { canvas } = cameras();
    const hud = box(canvas, 'hud', 0, 0, 720, 1280);
    hud.group = 'UI';
    listen(box(hud, 'panel', 0, 0, 300, 300));
    // Added after the hud, the floor would win by tree order, so the panel can only win through
    // its camera's depth.
    listen(box(canvas, 'floor', 0, 0, 720, 1280));
    touchAt.start(0, 0, 0);
    engine.step();
    expect(heard).toEqual(['panel:touchstart']);
  });

  it('a group that no camera draws takes no touches', () => {
    const { canvas, main } = cameras();
    // The main camera now draws only the world group and the other only UI, so the orphan, which
    // is given no group, falls to neither.
    main.cullingMask = ['world'];
    listen(box(canvas, 'orphan', 0, 0, 300, 300));
    touchAt.start(0, 0, 0);
    engine.step();
    expect(heard).toEqual([]);
  });

  // The mask covers -100 to 100 and the node inside it -200 to 200. A touch at y = 150 therefore
  // lies in the node but outside the mask: it falls through to the back, or hits the node when the
  // mask is inverted.
  it.each([
    { inverted: false, at: [0, 0], expected: ['inside:touchstart'] },
    { inverted: false, at: [0, 150], expected: ['back:touchstart'] },
    { inverted: true, at: [0, 0], expected: ['back:touchstart'] },
    { inverted: true, at: [0, 150], expected: ['inside:touchstart'] },
  ])('a mask (inverted: $inverted) lets the nodes below it take touches only where they show', ({ inverted, at, expected }) => {
    listen(box(scene, 'back', 0, 0, 720, 1280));
    const view = box(scene, 'view', 0, 0, 200, 200);
    view.addComponent(Mask).inverted = inverted;
    listen(box(view, 'inside', 0, 0, 400, 400));
    touchAt.start(0, at[0], at[1]);
    engine.step();
    expect(heard).toEqual(expected);
  });
});

describe('dispatch timing', () => {
  it('events queued between frames reach listeners at the start of the next frame, before updates', () => {
    const order: string[] = [];
    class Probe extends Component { update() { order.push('update'); } }
    const n = box(scene, 'n', 0, 0, 100, 100);
    n.addComponent(Probe);
    n.on(E.TOUCH_START, () => order.push('touch'));
    input.on(Input.EventType.KEY_DOWN, () => order.push('key'));
    // The first step lets the probe start and update once, so the log already holds an update and
    // the later order shows input coming before the second one.
    engine.step();
    touchAt.start(0, 0, 0);
    input.keyDown(KeyCode.j);
    expect(order).toEqual(['update']);
    engine.step();
    expect(order).toEqual(['update', 'touch', 'key', 'update']);
  });

  it('a touch starting on a node destroyed meanwhile is dropped quietly', () => {
    const n = listen(box(scene, 'n', 0, 0, 100, 100));
    touchAt.start(0, 0, 0);
    engine.step();
    // Destroying makes the node invalid at once but removes it only at the end of the frame, so
    // the queued end is handled while the node still hangs in the scene. No listener hears it, yet
    // the touch is cleared.
    n.destroy();
    touchAt.end(0, 0, 0);
    engine.step();
    expect(heard).toEqual(['n:touchstart']);
    expect(input.touches).toHaveLength(0);
  });
});

describe('keyboard', () => {
  function keyLog() {
    const log: string[] = [];
    // Returns a listener that writes its name, the event type and the key code at the moment of
    // the call, because the key event object is reused.
    const fn = (name: string) => (ev: EventKeyboard) => log.push(`${name}:${ev.type}:${ev.keyCode}`);
    return { log, fn };
  }

  it('one key-down per press: repeats without an up are ignored', () => {
    const { log, fn } = keyLog();
    input.on(Input.EventType.KEY_DOWN, fn('a'));
    input.on(Input.EventType.KEY_UP, fn('a'));
    input.keyDown(KeyCode.w);
    input.keyDown(KeyCode.w);
    engine.step();
    input.keyDown(KeyCode.w);
    input.keyUp(KeyCode.w);
    input.keyUp(KeyCode.w);
    input.keyDown(KeyCode.w);
    engine.step();
    // Of the six calls three get through: the first down, the first up, and the down after it. A
    // down while the key is held and an up while it is not are dropped, within one frame as well
    // as across frames.
    expect(log).toEqual(['a:keydown:87', 'a:keyup:87', 'a:keydown:87']);
    expect(input.isKeyDown(KeyCode.w)).toBe(true);
  });

  it('listeners run in registration order and targetOff removes those of a target', () => {
    const { log, fn } = keyLog();
    const first = {}, second = {};
    input.on(Input.EventType.KEY_DOWN, fn('first'), first);
    input.on(Input.EventType.KEY_DOWN, fn('second'), second);
    input.on(Input.EventType.KEY_UP, fn('first'), first);
    input.keyDown(KeyCode.u);
    engine.step();
    input.targetOff(first);
    // Releasing the key first matters, since a second down without an up would be ignored as a
    // repeat. It also shows that the removed target lost its key-up listener.
    input.keyUp(KeyCode.u);
    input.keyDown(KeyCode.u);
    engine.step();
    expect(log).toEqual(['first:keydown:85', 'second:keydown:85', 'second:keydown:85']);
  });

  it('releaseAllKeys sends a key-up for every held key in the order they were pressed', () => {
    const { log, fn } = keyLog();
    input.on(Input.EventType.KEY_UP, fn('up'));
    input.keyDown(KeyCode.d);
    input.keyDown(KeyCode.w);
    input.keyDown(KeyCode.space);
    input.keyUp(KeyCode.w);
    input.releaseAllKeys();
    engine.step();
    // W was let go by hand and comes first. The release then covers D and space, still held, in
    // press order, and sends no second key-up for W.
    expect(log).toEqual(['up:keyup:87', 'up:keyup:68', 'up:keyup:32']);
    expect(input.isKeyDown(KeyCode.d)).toBe(false);
  });

  // Codes without a mapping give 0. `Keyboard` begins like a letter code but is none, so the
  // prefix alone must not be enough; `NumpadEnter` shares 13 with `Enter`.
  it.each([
    ['KeyW', 87], ['KeyA', 65], ['Digit0', 48], ['Digit9', 57], ['Numpad3', 99], ['Space', 32],
    ['ArrowLeft', 37], ['ArrowDown', 40], ['Enter', 13], ['NumpadEnter', 13], ['Escape', 27],
    ['ShiftRight', 16], ['F12', 123], ['F13', 0], ['IntlBackslash', 0], ['Keyboard', 0],
  ])('the DOM code %s maps to %i', (code, expected) => {
    expect(keyCodeFromDomCode(code)).toBe(expected);
  });

  it.each([
    ['a node never shown (its components never loaded, so no onDestroy ran)', false],
    ['a shown node whose component did not remove its listener', true],
  ])('a component\'s key listeners end with it, on %s', (_what, shown) => {
    // A control that its manager wires up by hand, as the hidden scheme's buttons are.
    class Key extends Component {}
    const { log, fn } = keyLog();
    const n = new Node('button');
    n.active = shown;
    scene.addChild(n);
    const key = n.addComponent(Key);
    input.on(Input.EventType.KEY_DOWN, fn('button'), key);
    input.on(Input.EventType.KEY_DOWN, fn('other'), {});
    // The switch destroys the old scene. A component that never loaded gets no `onDestroy`, but
    // the life cycle still reports it to its destroy listeners, so cleanup need not rely on
    // `onDestroy`. The other listener belongs to a plain object, which no scene owns, and stays.
    director.runSceneImmediate(new Scene('next'));
    input.keyDown(KeyCode.j);
    engine.step();
    expect([log, input.hasEventListener(Input.EventType.KEY_DOWN, undefined, key)]).toEqual([['other:keydown:74'], false]);
  });

  it('engine reset forgets held keys and key listeners', () => {
    const { log, fn } = keyLog();
    input.on(Input.EventType.KEY_DOWN, fn('old'));
    input.keyDown(KeyCode.j);
    engine.step();
    engine.reset();
    // The key was never released, so this down would be dropped as a repeat if the reset had kept
    // the held keys. It is accepted as a new press, and the log stays at one line because the old
    // listener is gone.
    input.keyDown(KeyCode.j);
    engine.step();
    expect(log).toEqual(['old:keydown:74']);
    expect(input.isKeyDown(KeyCode.j)).toBe(true);
  });
});
