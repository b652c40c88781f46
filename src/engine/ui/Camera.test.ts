/*
 * Checks how a `Canvas` places itself and sets the view size, and how cameras map points and share
 * out render groups. The conversions read the view size that the canvas writes to `input`, so the
 * setup adds a canvas to the running scene before a test creates cameras under it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, Vec2, director, engine } from '../index';
import { input } from '../input';
import { Camera, Canvas } from './index';

let scene: Scene;
let canvas: Node;

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
  canvas = new Node('Canvas');
  // Deliberately off the origin, so the first test can see the canvas move its node back to (0,
  // 0).
  canvas.setPosition(50, 50);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

function camera(name: string, depth: number, mask: string[] | null) {
  const n = new Node(name);
  canvas.addChild(n);
  const c = n.addComponent(Camera);
  c.depth = depth;
  c.cullingMask = mask;
  return c;
}

describe('canvas and cameras', () => {
  it('the canvas sits at the world origin with the design size', () => {
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([0, 0, 720, 1280]);
    expect(Canvas.instance?.node).toBe(canvas);
    expect([input.viewWidth, input.viewHeight]).toEqual([720, 1280]);
  });

  it('the screen centre shows the camera position; zoom magnifies around it', () => {
    const main = camera('MainCamera', 0, null);
    main.node.setPosition(300, -200);
    expect(main.getScreenToWorldPoint(new Vec2(360, 640))).toEqual(new Vec2(300, -200));
    // The view centre is (360, 640), so screen (0, 0) gives x = 0 - 360 + 300 = -60 and y = 0 -
    // 640 - 200 = -840.
    expect(main.getScreenToWorldPoint(new Vec2(0, 0))).toEqual(new Vec2(-60, -840));
    main.zoomRatio = 2;
    const w = main.getScreenToWorldPoint(new Vec2(460, 640));
    // 100 pixels right of centre is 50 world units at zoom 2: 300 + 50 = 350.
    expect(w).toEqual(new Vec2(350, -200));
    expect(main.getWorldToScreenPoint(w)).toEqual(new Vec2(460, 640));
  });

  it('the lowest depth is main; groups go to the camera naming them, the rest to the unnamed one', () => {
    const ui = camera('UICamera', 1, ['UI']);
    const main = camera('MainCamera', -1, null);
    expect(Camera.main).toBe(main);
    expect(Camera.cameras).toEqual([main, ui]);
    const hud = new Node('hud');
    hud.group = 'UI';
    const icon = new Node('icon');
    hud.addChild(icon);
    canvas.addChild(hud);
    // The icon has no group of its own and draws with its parent's 'UI'.
    expect(Camera.findCamera(icon)).toBe(ui);
    expect(Camera.findCamera(canvas)).toBe(main);
    main.enabled = false;
    expect(Camera.findCamera(canvas)).toBe(null);
    expect(Camera.main).toBe(ui);
  });
});
