/*
 * Drives buttons, toggles and toggle containers through simulated touches and checks the two ways
 * a click is reported: the wired `EventHandler` list and the event emitted on the node. The
 * helpers build small node trees in the shared `scene`, wire a `Panel` as the handler's receiver,
 * and return the arrays that record what arrived. A test then taps at chosen coordinates, or sets
 * state in code, and compares the records. `scene` is replaced before each test, so the helpers
 * can only be called from inside one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, engine, setLogSink } from '../index';
import { box, touchAt } from '../input/testKit';
import { Button, EventHandler, Toggle, ToggleContainer, Transition } from './index';

let scene: Scene;

/** A component whose handlers record what they were called with. */
class Panel extends Component {
  /**
   * One entry per call, holding that call's arguments in order, so the length counts the calls and
   * the custom data is the last element of an entry.
   */
  calls: unknown[][] = [];
  /**
   * Reached through the strings 'Panel' and 'onPress' given to `EventHandler.create`; after a
   * rename of either, `emit` would log a warning and call nothing.
   */
  onPress(...args: unknown[]) { this.calls.push(args); }
}

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
});

/**
 * The button is a child of a host that covers the whole design area, so a touch the button lets
 * through can be observed on the host.
 */
function button(data = 'buy') {
  const host = box(scene, 'Panel', 0, 0, 720, 1280);
  const panel = host.addComponent(Panel);
  const node = box(host, 'btn', 0, 0, 100, 60);
  const b = node.addComponent(Button);
  b.clickEvents.push(EventHandler.create(host, 'Panel', 'onPress', data));
  const clicks: Button[] = [];
  node.on('click', (btn: Button) => clicks.push(btn));
  return { b, node, panel, clicks, host };
}

describe('button clicks', () => {
  type Step = ['start' | 'move' | 'end', number, number];
  // The button is 100 wide, so x = 200 is off it and x = 5 or 10 is on it. `_onEnd` does no hit
  // test of its own: it clicks when `_pressed` is still set. In the third case the move to 200
  // clears the flag and the move to 5 sets it again, so the end clicks.
  it.each<{ what: string; steps: Step[]; clicks: number }>([
    { what: 'a tap inside clicks', steps: [['start', 0, 0], ['end', 10, 10]], clicks: 1 },
    { what: 'an end outside does not click', steps: [['start', 0, 0], ['end', 200, 0]], clicks: 0 },
    { what: 'leaving and coming back before the end clicks', steps: [['start', 0, 0], ['move', 200, 0], ['move', 5, 0], ['end', 5, 0]], clicks: 1 },
    { what: 'a start beside the button does not click even when the end is on it', steps: [['start', 200, 0], ['end', 0, 0]], clicks: 0 },
  ])('$what', ({ steps, clicks }) => {
    const { clicks: seen, panel } = button();
    for (const [kind, x, y] of steps) { touchAt[kind](0, x, y); engine.step(); }
    expect(seen).toHaveLength(clicks);
    expect(panel.calls).toHaveLength(clicks);
  });

  it('passes the touch event and the custom data text to the handler, and the button to "click"', () => {
    const { b, panel, clicks } = button('45');
    touchAt.tap(0, 0);
    expect(panel.calls).toHaveLength(1);
    // `emit` appends `customEventData` after the emitter's arguments, so the touch comes first and
    // '45' arrives as text, not as a number.
    const [event, data] = panel.calls[0] as [{ getID(): number }, string];
    expect(event.getID()).toBe(0);
    expect(data).toBe('45');
    expect(clicks).toEqual([b]);
  });

  it('a button that is not interactable clicks nothing and lets the touch reach the node below', () => {
    const { b, panel, clicks, host } = button();
    const below: string[] = [];
    host.on(Node.EventType.TOUCH_END, () => below.push('panel heard'));
    b.interactable = false;
    touchAt.tap(0, 0);
    expect(clicks).toHaveLength(0);
    expect(panel.calls).toHaveLength(0);
    // `_onStart` and `_onEnd` return before `stopPropagation` while the button is not
    // interactable, so the touch bubbles to the host. Once it is interactable again the button
    // stops the touch, which is why the list still has one entry after the second tap.
    expect(below).toEqual(['panel heard']);
    b.interactable = true;
    touchAt.tap(0, 0);
    expect(clicks).toHaveLength(1);
    expect(below).toEqual(['panel heard']);
  });

  it('a disabled button component leaves its node untouchable', () => {
    const { b, clicks } = button();
    b.enabled = false;
    touchAt.tap(0, 0);
    expect(clicks).toHaveLength(0);
  });

  it('a handler naming a missing method is logged, and the other handlers still run', () => {
    const { b, panel, host } = button();
    const lines: unknown[][] = [];
    setLogSink((_level, args) => lines.push(args));
    // Put in front of the working handler, so the single call on the panel proves that `emit`
    // returns after its warning and the loop in `emitEvents` goes on.
    b.clickEvents.unshift(EventHandler.create(host, 'Panel', 'noSuchMethod'));
    touchAt.tap(0, 0);
    // Restored before the assertions, so that a failing one cannot leave this sink in place for
    // later tests.
    setLogSink(null);
    expect(panel.calls).toHaveLength(1);
    expect(String(lines[0])).toContain('noSuchMethod');
  });

  it('the scale transition zooms the target while pressed and returns it afterwards', () => {
    const { b, node } = button();
    b.transition = Transition.SCALE;
    b.zoomScale = 1.2;
    b.duration = 0.1;
    // Set before the press, because the button takes the target's resting scale as its base when
    // the press begins: 0.5 * 1.2 = 0.6. Ten steps of 0.02 s make 0.2 s, twice the duration, so
    // the transition has reached its end at both checks.
    node.scale = 0.5;
    touchAt.start(0, 0, 0);
    engine.steps(10, 0.02);
    expect(node.scaleX).toBeCloseTo(0.6);
    expect(b.pressed).toBe(true);
    touchAt.end(0, 0, 0);
    engine.steps(10, 0.02);
    expect(node.scaleX).toBeCloseTo(0.5);
  });
});

describe('toggles', () => {
  function toggle(checked: boolean) {
    const node = box(scene, 'shake', 0, 0, 80, 80);
    const mark = box(node, 'mark', 0, 0, 40, 40);
    const t = node.addComponent(Toggle);
    t.checkMark = mark;
    t.isChecked = checked;
    const events: boolean[] = [];
    // Attached after the initial `isChecked`, so the record covers only what the test itself does.
    node.on('toggle', (tg: Toggle) => events.push(tg.isChecked));
    return { t, node, mark, events };
  }

  it('setting isChecked in code sends no event; a tap flips it with an event', () => {
    const { t, mark, events } = toggle(true);
    t.isChecked = false;
    t.isChecked = true;
    t.uncheck();
    expect(events).toEqual([]);
    expect(mark.active).toBe(false);
    touchAt.tap(0, 0);
    expect(events).toEqual([true]);
    expect(mark.active).toBe(true);
    touchAt.tap(0, 0);
    expect(events).toEqual([true, false]);
  });

  it('a tap runs checkEvents with the toggle and the custom data text', () => {
    const { t } = toggle(false);
    const host = box(scene, 'Settings', 0, 0, 0, 0);
    const panel = host.addComponent(Panel);
    t.checkEvents.push(EventHandler.create(host, 'Panel', 'onPress', '60'));
    // The tap below therefore unchecks the toggle, which shows that `checkEvents` runs for a
    // switch to off as well.
    t.isChecked = true;
    expect(panel.calls).toEqual([]);
    touchAt.tap(0, 0);
    expect(panel.calls).toEqual([[t, '60']]);
  });

  function group(allowSwitchOff: boolean) {
    const root = box(scene, 'rates', 0, 0, 600, 100);
    const container = root.addComponent(ToggleContainer);
    container.allowSwitchOff = allowSwitchOff;
    const host = box(scene, 'Settings', 0, 300, 0, 0);
    const panel = host.addComponent(Panel);
    container.checkEvents.push(EventHandler.create(host, 'Panel', 'onPress', 'group'));
    // Toggles 100 wide at x = -200, 0 and 200 do not overlap, so a tap at x = 0 can only mean
    // index 1 and a tap at x = 200 index 2.
    const items = [-200, 0, 200].map((x, i) => {
      const t = box(root, `t${i}`, x, 0, 100, 100).addComponent(Toggle);
      t.isChecked = false;
      return t;
    });
    return { root, container, items, panel };
  }
  const checked = (items: Toggle[]) => items.map((t) => (t.isChecked ? 1 : 0));

  it('in a container one toggle is checked: a tap on another moves the check there', () => {
    const { items, panel } = group(false);
    touchAt.tap(0, 0);
    expect(checked(items)).toEqual([0, 1, 0]);
    touchAt.tap(200, 0);
    expect(checked(items)).toEqual([0, 0, 1]);
    // One call per tap, from the toggle that was tapped; the one that loses its check adds no
    // call.
    expect(panel.calls.map(([t, d]) => [items.indexOf(t as Toggle), d])).toEqual([[1, 'group'], [2, 'group']]);
  });

  it('checking one in code unchecks the others, silently', () => {
    const { items, panel } = group(false);
    const events: string[] = [];
    for (const t of items) t.node.on('toggle', () => events.push(t.node.name));
    items[2].isChecked = true;
    items[0].isChecked = true;
    expect(checked(items)).toEqual([1, 0, 0]);
    expect(events).toEqual([]);
    expect(panel.calls).toEqual([]);
  });

  it.each([
    { allowSwitchOff: false, after: [0, 1, 0], events: 0 },
    { allowSwitchOff: true, after: [0, 0, 0], events: 1 },
  ])('a tap on the checked toggle (allowSwitchOff $allowSwitchOff) leaves $after', ({ allowSwitchOff, after, events }) => {
    const { items, panel } = group(allowSwitchOff);
    items[1].isChecked = true;
    touchAt.tap(0, 0);
    expect(checked(items)).toEqual(after);
    expect(panel.calls).toHaveLength(events);
  });

  it('a container enabled with none checked checks its first toggle; with several keeps the first', () => {
    // Built outside the scene, so toggles and container are all in place when `addChild` brings
    // them into the running scene together.
    const root = new Node('modes');
    const items = [0, 1, 2].map((i) => { const n = new Node(`m${i}`); root.addChild(n); return n.addComponent(Toggle); });
    items[0].isChecked = false;
    items[1].isChecked = false;
    items[2].isChecked = false;
    root.addComponent(ToggleContainer);
    scene.addChild(root);
    expect(checked(items)).toEqual([1, 0, 0]);
    // `isChecked` is left alone here, so the "several" in the title rests on a new `Toggle`
    // starting out checked.
    const root2 = new Node('modes2');
    const more = [0, 1, 2].map((i) => { const n = new Node(`n${i}`); root2.addChild(n); return n.addComponent(Toggle); });
    root2.addComponent(ToggleContainer);
    scene.addChild(root2);
    expect(checked(more)).toEqual([1, 0, 0]);
  });
});
