/*
 * Drives a `ScrollView` with simulated touches and engine time, then checks the scroll offset, the
 * content position and the item clicks. `list` builds a vertical list in a fresh scene for each
 * test, while the last case lays out its own horizontal view. Offsets are read back from the
 * content's position, so both numbers must agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Scene, Vec2, director, engine } from '../index';
import { box, touchAt } from '../input/testKit';
import { Button, Layout, LayoutType, Mask, ResizeMode, ScrollView } from './index';

let scene: Scene;

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
});

/** A 400 x 400 list view at the origin; the content holds `rows` buttons 100 high, top-aligned. */
function list(rows: number) {
  const sv = box(scene, 'scroll', 0, 0, 400, 400);
  const view = box(sv, 'view', 0, 0, 400, 400);
  view.addComponent(Mask);
  const content = box(view, 'content', 0, 200, 400, 0);
  // With the anchor on the top edge, `content.y` is the height of that edge: 200 at rest, 200 plus
  // the offset once scrolled.
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  const clicks: number[] = [];
  for (let i = 0; i < rows; i++) {
    const b = box(content, `item${i}`, 0, 0, 400, 100).addComponent(Button);
    b.node.on('click', () => clicks.push(i));
  }
  // The content starts with height 0, and the scroll bounds come from its height, so the layout
  // has to size it before any drag.
  layout.updateLayout();
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  // Without inertia a lift leaves the content exactly where the drag put it.
  scroll.inertia = false;
  return { scroll, content, clicks };
}

const offsetY = (s: ScrollView) => s.getScrollOffset().y;

describe('scroll view', () => {
  it.each([
    { what: 'dragging down at the top stays at the top', path: [[0, 0], [0, -150]], offset: 0 },
    { what: 'dragging up scrolls by the drag', path: [[0, 100], [0, 150], [0, 350]], offset: 250 },
    { what: 'dragging up past the end stops with the content bottom at the view bottom', path: [[0, 0], [0, 300], [0, 900]], offset: 600 },
  ])('$what', ({ path, offset }) => {
    const { scroll, content } = list(10);
    touchAt.drag(path as [number, number][]);
    // Ten rows make 1000 px, so `content.y` may run from 200 to -200 + 1000 = 800, a range of 600.
    // The last case asks for 900 and is held there.
    expect(offsetY(scroll)).toBeCloseTo(offset);
    expect(content.y).toBeCloseTo(200 + offset);
    expect(scroll.getMaxScrollOffset().y).toBeCloseTo(600);
  });

  it('a drag that starts on an item scrolls and cancels the item; a short wobble still clicks it', () => {
    const { scroll, clicks } = list(10);
    // The 5 px step stays under the claim distance of 7; the next is 100 px from the start and
    // claims the touch.
    touchAt.drag([[0, 150], [0, 155], [0, 250]]);
    expect(clicks).toEqual([]);
    // Content caught up with the whole drag, including the part before the scroll took over.
    expect(offsetY(scroll)).toBeCloseTo(100);
    touchAt.drag([[0, 150], [0, 155], [0, 150]]);
    // 100 px scrolled: the point 150 now lies on the item below the first.
    expect(clicks).toEqual([1]);
  });

  it('a list shorter than the view stays at the top', () => {
    // Two rows are 200 px in a 400 px view, so both vertical bounds collapse to 200 and no drag
    // can move the content.
    const { scroll, content } = list(2);
    touchAt.drag([[0, 0], [0, 100], [0, 200]]);
    expect(offsetY(scroll)).toBe(0);
    expect(content.y).toBe(200);
  });

  it('scrollToOffset clamps, moves at once or over the given time, and scrollToTop goes back', () => {
    const { scroll } = list(10);
    scroll.scrollToOffset(new Vec2(0, 900));
    expect(offsetY(scroll)).toBeCloseTo(600);
    scroll.scrollToTop(0.5);
    // Halfway through, the cubic ease-out has covered 1 - 0.5³ = 0.875 of the way, leaving an
    // offset near 75.
    engine.advance(0.25);
    const half = offsetY(scroll);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(600);
    engine.advance(0.3);
    expect(offsetY(scroll)).toBe(0);
    expect(scroll.isAutoScrolling).toBe(false);
  });

  it.each([
    { inertia: true, moves: true },
    { inertia: false, moves: false },
  ])('a fling keeps moving after the finger lifts only with inertia ($inertia)', ({ inertia, moves }) => {
    const { scroll } = list(10);
    scroll.inertia = inertia;
    touchAt.drag([[0, -150], [0, -130], [0, -110], [0, -90]]);
    const atLift = offsetY(scroll);
    // At the default brake of 0.5 the speed decays as exp(-7t), so two seconds bring it under the
    // 5 px/s at which coasting ends.
    engine.advance(2);
    const after = offsetY(scroll);
    expect(after > atLift + 1).toBe(moves);
    expect(after).toBeLessThanOrEqual(600);
    expect(scroll.isAutoScrolling).toBe(false);
  });

  it('a horizontal view scrolls along x only', () => {
    const sv = box(scene, 'h', 0, 0, 400, 200);
    const view = box(sv, 'view', 0, 0, 400, 200);
    const content = box(view, 'content', -200, 0, 1000, 200);
    content.setAnchorPoint(0, 0.5);
    const scroll = sv.addComponent(ScrollView);
    scroll.content = content;
    scroll.horizontal = true;
    scroll.vertical = false;
    scroll.inertia = false;
    touchAt.drag([[100, 0], [50, 40], [-100, 80]]);
    // The left edge moves from -200 to -400, giving 200; the 80 px of vertical travel is dropped
    // because `vertical` is off.
    expect(scroll.getScrollOffset().x).toBeCloseTo(200);
    expect(content.y).toBe(0);
  });
});
