/*
 * Checks how a widget places its node by attaching one to a small node, entering it into a live
 * scene and reading back position and size. Each test starts from a reset engine and a fresh
 * scene, held in shared variables that the `aligned` helper builds on. Alignment first happens on
 * entering the scene, so many checks need no frame. Later changes show only after
 * `updateAlignment` or `engine.step()`, depending on the align mode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, engine } from '../index';
import { box } from '../input/testKit';
import { AlignMode, Canvas, Widget } from './index';
import { input } from '../input/InputSystem';
import { sys } from '../platform/sys';

let scene: Scene;
let parent: Node;

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
  // 720 x 1280 with its anchor at the lower-left corner, so edges are 0..720 and 0..1280.
  parent = box(scene, 'Canvas', 0, 0, 720, 1280);
  parent.setAnchorPoint(0, 0);
});

/**
 * `setup` must run before `addChild`: entering the scene enables the widget, which aligns at once
 * with whatever flags are set by then.
 */
function aligned(setup: (w: Widget) => void, w = 100, h = 50) {
  const n = new Node('bar');
  n.setContentSize(w, h);
  const widget = n.addComponent(Widget);
  setup(widget);
  parent.addChild(n);
  return { n, widget };
}

describe('alignment widget', () => {
  // With the anchor in the middle, half the node's size is added to a low margin: left 10 gives x
  // = 10 + 50 = 60, and top 30 gives y = 1280 - 30 - 25 = 1225.
  it.each([
    { what: 'left and bottom margins', setup: (w: Widget) => { w.isAlignLeft = true; w.left = 10; w.isAlignBottom = true; w.bottom = 120; }, x: 60, y: 145 },
    { what: 'right and top margins', setup: (w: Widget) => { w.isAlignRight = true; w.right = 20; w.isAlignTop = true; w.top = 30; }, x: 650, y: 1225 },
    { what: 'centred with offsets', setup: (w: Widget) => { w.isAlignHorizontalCenter = true; w.horizontalCenter = 15; w.isAlignVerticalCenter = true; w.verticalCenter = -40; }, x: 375, y: 600 },
    { what: 'bottom only, x untouched', setup: (w: Widget) => { w.isAlignBottom = true; w.bottom = 0; }, x: 0, y: 25 },
  ])('$what', ({ setup, x, y }) => {
    const { n } = aligned(setup);
    expect([n.x, n.y]).toEqual([x, y]);
  });

  it('honours the node anchor and scale', () => {
    const { n } = aligned((w) => { w.isAlignRight = true; w.right = 10; }, 100, 50);
    n.setAnchorPoint(0, 0.5);
    n.scale = 2;
    // The widget doesn't track the anchor as an input, so an anchor change alone would not cause a
    // new alignment.
    n.getComponent(Widget)!.updateAlignment();
    // With the anchor at the left edge, the whole scaled width, 100 x 2, lies between the anchor
    // and the right margin.
    expect(n.x).toBe(720 - 10 - 200);
  });

  it('both edges of an axis stretch the node between the margins', () => {
    const { n } = aligned((w) => { w.isAlignLeft = w.isAlignRight = true; w.left = 20; w.right = 40; w.isAlignTop = w.isAlignBottom = true; w.top = 100; w.bottom = 0; });
    expect([n.width, n.height, n.x, n.y]).toEqual([660, 1180, 20 + 330, 590]);
  });

  it('aligns to another target node than the parent', () => {
    const strip = box(parent, 'strip', 360, 100, 400, 200);
    const { n } = aligned((w) => { w.target = strip; w.isAlignTop = true; w.top = 10; w.isAlignLeft = true; w.left = 0; });
    // The strip spans x 160..560 and y 0..200 in the parent, and the result is in the parent's
    // coordinates.
    expect([n.x, n.y]).toEqual([160 + 50, 200 - 10 - 25]);
  });

  it.each([
    { mode: AlignMode.ON_WINDOW_RESIZE, afterFrame: 250 + 25 },
    { mode: AlignMode.ONCE, afterFrame: 120 + 25 },
  ])('a changed margin is applied at once by updateAlignment, and by the next frame unless ONCE (mode $mode)', ({ mode, afterFrame }) => {
    const { n, widget } = aligned((w) => { w.alignMode = mode; w.isAlignBottom = true; w.bottom = 120; });
    widget.bottom = 250;
    // Still 120 + 25, because assigning a margin moves nothing by itself.
    expect(n.y).toBe(145);
    engine.step();
    expect(n.y).toBe(afterFrame);
    widget.bottom = 0;
    widget.updateAlignment();
    expect(n.y).toBe(25);
  });

  it('ALWAYS re-aligns every frame; ON_WINDOW_RESIZE leaves a node moved by code alone', () => {
    const always = aligned((w) => { w.alignMode = AlignMode.ALWAYS; w.isAlignLeft = true; w.left = 5; }).n;
    const onResize = aligned((w) => { w.isAlignLeft = true; w.left = 5; }).n;
    always.x = 300;
    onResize.x = 300;
    engine.step();
    // Position is not among the tracked inputs, so only ALWAYS pulls its node back to 5 + 50.
    expect([always.x, onResize.x]).toEqual([55, 300]);
    parent.width = 1000;
    onResize.getComponent(Widget)!.isAlignLeft = false;
    onResize.getComponent(Widget)!.isAlignRight = true;
    onResize.getComponent(Widget)!.right = 5;
    engine.step();
    expect(onResize.x).toBe(1000 - 5 - 50);
  });
});

describe('the visible edges on tall screens', () => {
  it('a widget under the Canvas follows the visible top and bottom as the visible height grows and shrinks', () => {
    const root = new Node('Canvas');
    root.addComponent(Canvas);
    scene.addChild(root);
    const top = new Node('top');
    top.setContentSize(100, 40);
    const tw = top.addComponent(Widget);
    tw.isAlignTop = true; tw.top = 20;
    const bottom = new Node('bottom');
    bottom.setContentSize(100, 40);
    const bw = bottom.addComponent(Widget);
    bw.isAlignBottom = true; bw.bottom = 0;
    root.addChild(top);
    root.addChild(bottom);
    const seen = () => [root.width, root.height, input.viewHeight, top.y, bottom.y];
    expect(seen()).toEqual([720, 1280, 1280, 600, -620]);
    // A 9:19.5 phone: the width stays, the height grows.
    sys.setVisibleSize(720, 1560);
    engine.step();
    // The root's origin is its centre, so the edges lie at ±780: 780 - 20 - 20 = 740 at the top
    // and -780 + 20 = -760 at the bottom.
    expect(seen()).toEqual([720, 1560, 1560, 740, -760]);
    sys.setVisibleSize(720, 1280);
    engine.step();
    expect(seen()).toEqual([720, 1280, 1280, 600, -620]);
  });
});
