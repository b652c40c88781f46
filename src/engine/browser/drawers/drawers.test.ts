/*
 * Tests the drawers without a real canvas: a fake context turns each call into a line of text, and
 * the assertions compare those lines. The label, Graphics and mesh suites call one drawer
 * directly, with a pass built by hand from the node's world matrix. The renderer suite instead
 * renders whole scenes and registers drawers that note node names, so it sees which drawer ran and
 * in what order rather than what was painted.
 */
import { describe, expect, it } from 'vitest';
import { Camera, Color, Component, Graphics, Label, MeshRenderer, MeshShape, Node, Scene, Sprite, SpriteFrame, director } from '../../index';
import { ArtRegistry } from '../art/ArtRegistry';
import { CanvasRenderer } from '../CanvasRenderer';
import { DrawPass } from '../DrawPass';
import { emptyViewport, fitViewport } from '../viewport';
import { drawGraphics } from './graphicsDrawer';
import { LabelDrawer } from './LabelDrawer';
import { drawMesh } from './meshDrawer';

/** A 2D context that notes each call and each style it is given when something is painted. */
function recorder() {
  const calls: string[] = [];
  const props: Record<string | symbol, unknown> = {};
  // A property that has been set reads back as its value; any other name reads as a function that
  // records its call. Drawers can therefore use the whole canvas API without a list of methods
  // here, but those calls return undefined.
  const ctx = new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        // Colour and alpha are read at the moment of painting, because a drawer overwrites the
        // same properties for its next path.
        const painted = key === 'fill' || key === 'stroke' ? ` ${String(target[key === 'fill' ? 'fillStyle' : 'strokeStyle'])} @${target.globalAlpha}` : '';
        // Numbers are rounded to two decimals, so a full turn reads 6.28; other arguments show
        // only their type, so a drawn text appears as "string".
        calls.push(`${String(key)}(${args.map((a) => (typeof a === 'number' ? Math.round(a * 100) / 100 : typeof a)).join(',')})${painted}`);
      };
    },
    // A set trap must answer true, or the assignment throws in strict mode.
    set(target, key, value) { target[key] = value; return true; },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

/** A pass over the phone-shaped design area, for a node already placed in a running scene. */
function passFor(node: Node, ctx: CanvasRenderingContext2D, alpha = 1, tint: [number, number, number] = [1, 1, 1]): DrawPass {
  const pass = new DrawPass(ctx, fitViewport(emptyViewport(), 360, 640, 2, 720, 1280, 2));
  pass.matrix.copy(node.getWorldMatrix());
  // Moves the origin to the middle of the 720 x 1280 design area, so a node at (0, 0) is on
  // screen.
  pass.matrix.tx += 360; pass.matrix.ty += 640;
  pass.alpha = alpha; [pass.r, pass.g, pass.b] = tint;
  return pass;
}

/**
 * The box has a size by default because the label drawer skips its off-screen test when a side is
 * zero.
 */
function nodeWith<T extends Component>(cls: new () => T, w = 100, h = 40): { node: Node; comp: T } {
  const node = new Node('n');
  node.setContentSize(w, h);
  return { node, comp: node.addComponent(cls) };
}

describe('the label drawer', () => {
  // Arial counts as no family of its own, so only the game's font follows the size there.
  it.each([
    ['the default family', 30, 'Arial', false, false, /^30px /],
    ['bold and italic', 24, 'Arial', true, true, /^italic bold 24px /],
    ['a one-word family before the game font', 20, 'Songti', false, false, /^20px Songti, /],
    ['a family with a space is quoted', 20, 'Noto Serif', false, false, /^20px "Noto Serif", /],
  ])('font of %s', (_n, size, family, bold, italic, font) => {
    const { comp } = nodeWith(Label);
    comp.fontSize = size; comp.fontFamily = family; comp.isBold = bold; comp.isItalic = italic;
    const drawer = new LabelDrawer();
    expect(drawer.font(comp)).toMatch(font);
  });

  it('draws nothing for an empty string or a box off the screen, and fills each line otherwise', () => {
    const { node, comp } = nodeWith(Label, 200, 100);
    const drawer = new LabelDrawer();
    const { ctx, calls } = recorder();
    comp.string = '';
    drawer.draw(comp, node, passFor(node, ctx));
    // With the half-width shift this lands at x = 5360, far beyond the 720 wide area. The pass
    // copies the matrix, so each move needs a new one.
    node.setPosition(5000, 0);
    comp.string = '一\n二';
    drawer.draw(comp, node, passFor(node, ctx));
    expect(calls).toEqual([]);
    node.setPosition(0, 0);
    drawer.draw(comp, node, passFor(node, ctx));
    // Without an outline each line is painted once, so two lines give two calls.
    expect(calls.filter((c) => c.startsWith('fillText'))).toHaveLength(2);
  });
});

describe('the shape drawers', () => {
  it('a Graphics fills and strokes in its colours under the inherited tint and opacity', () => {
    const { node, comp } = nodeWith(Graphics);
    comp.fillColor = new Color(255, 0, 0, 255);
    comp.rect(0, 0, 10, 10);
    comp.fill();
    comp.strokeColor = new Color(0, 0, 255, 128);
    comp.lineWidth = 3;
    comp.moveTo(0, 0);
    comp.lineTo(5, 5);
    comp.stroke();
    const { ctx, calls } = recorder();
    drawGraphics(comp, node, passFor(node, ctx, 0.5, [0.5, 1, 1]));
    const painted = calls.filter((c) => c.startsWith('fill(') || c.startsWith('stroke('));
    // Red is 255 * 0.5 = 127.5, rounded to 128, or 80 in hex; blue keeps its full tint. The
    // stroke's alpha is 0.5 * 128 / 255, unrounded because the recorder rounds arguments only.
    expect(painted).toEqual(['fill() #800000 @0.5', 'stroke() #0000ff @0.25098039215686274']);
    expect(calls).toContain('rect(0,0,10,10)');
  });

  // The default 100 x 40 box is centred on the node's origin, hence the corner at (-50, -20) and
  // the radii 50 and 20.
  it.each([
    ['a box', MeshShape.RECT, 'rect(-50,-20,100,40)'],
    ['a circle', MeshShape.CIRCLE, 'ellipse(0,0,50,20,0,0,6.28)'],
  ])('a mesh as %s', (_n, shape, call) => {
    const { node, comp } = nodeWith(MeshRenderer);
    comp.shape = shape;
    const { ctx, calls } = recorder();
    drawMesh(comp, node, passFor(node, ctx));
    expect(calls).toContain(call);
    expect(calls.at(-1)).toMatch(/^fill\(\)/);
  });
});

describe('the renderer', () => {
  class Badge extends Sprite {}

  // Builds a new scene and renderer on each call, so drawers registered in one case cannot reach
  // the next.
  function drawScene(register?: (r: CanvasRenderer, seen: string[]) => void): string[] {
    const scene = new Scene('s');
    const badge = new Node('badge');
    badge.setContentSize(20, 20);
    badge.addComponent(Badge).spriteFrame = new SpriteFrame('nowhere', 20, 20);
    const mesh = new Node('mesh');
    mesh.setContentSize(20, 20);
    mesh.addComponent(MeshRenderer);
    scene.addChild(badge);
    scene.addChild(mesh);
    director.runSceneImmediate(scene);
    const { ctx } = recorder();
    const r = new CanvasRenderer(ctx, fitViewport(emptyViewport(), 360, 640, 1, 720, 1280, 2), { art: new ArtRegistry() });
    const seen: string[] = [];
    register?.(r, seen);
    r.render(scene);
    return seen;
  }

  it('a drawer registered later wins for the classes it covers: a subclass, or a widget replaced', () => {
    expect(drawScene((r, seen) => r.registerDrawer(Badge, (_c, n) => seen.push('badge ' + n.name)))).toEqual(['badge badge']);
    expect(drawScene((r, seen) => {
      // The empty drawer also covers Badge through its base class, which leaves the mesh as the
      // only entry.
      r.registerDrawer(Sprite, () => {});
      r.registerDrawer(MeshRenderer, (_c, n, s) => seen.push(`mesh ${n.name} ${s.alpha}`));
    })).toEqual(['mesh mesh 1']);
  });

  it('each camera draws its own groups in tree order, frame after frame, as the tree and groups change', () => {
    // A world under the default camera, a HUD and a stick pad under cameras of their own, and a
    // world-side name tag that draws with the HUD; cameras listed in depth order.
    const scene = new Scene('s');
    const cam = (name: string, depth: number, mask: string[] | null): Camera => {
      const c = new Node(name).addComponent(Camera);
      c.depth = depth; c.cullingMask = mask; c.clearFlags = 0;
      scene.addChild(c.node);
      return c;
    };
    cam('worldCam', 0, null);
    cam('hudCam', 1, ['ui']);
    cam('padCam', 2, ['pad']);
    const leaf = (parent: Node, name: string, group?: string): Node => {
      const n = new Node(name);
      n.setContentSize(10, 10);
      n.addComponent(Sprite).spriteFrame = new SpriteFrame('nowhere', 10, 10);
      // A leaf without a group goes with its parent's: "bar" is drawn as "ui" because "hud" is.
      if (group) n.group = group;
      parent.addChild(n);
      return n;
    };
    const world = new Node('world');
    scene.addChild(world);
    const hero = leaf(world, 'hero');
    leaf(hero, 'tag', 'ui');
    leaf(world, 'foe');
    const hud = new Node('hud');
    hud.group = 'ui';
    scene.addChild(hud);
    leaf(hud, 'bar');
    const pad = leaf(scene, 'pad', 'pad');
    director.runSceneImmediate(scene);
    const { ctx } = recorder();
    const r = new CanvasRenderer(ctx, fitViewport(emptyViewport(), 360, 640, 1, 720, 1280, 2), { art: new ArtRegistry() });
    const seen: string[] = [];
    r.registerDrawer(Sprite, (_c, n) => seen.push(n.name));
    // The array is emptied in place because the registered drawer holds on to it, and a copy is
    // returned so the next frame cannot change an earlier result.
    const frame = (): string[] => { seen.length = 0; r.render(scene); return [...seen]; };

    // The world camera leaves "tag" to the HUD camera, which draws it before "bar" because the
    // world comes first in the tree.
    expect(frame()).toEqual(['hero', 'foe', 'tag', 'bar', 'pad']);
    // An unchanged scene must give the same order again, with nothing lost or drawn twice.
    expect(frame()).toEqual(['hero', 'foe', 'tag', 'bar', 'pad']);
    // The tag moves to the world, the foe gets a HUD child, the pad hides, the bar joins the pad.
    hero.getChildByName('tag')!.group = 'default';
    leaf(world.getChildByName('foe')!, 'mark', 'ui');
    pad.active = false;
    hud.getChildByName('bar')!.group = 'pad';
    // Now "tag" follows its parent in the world pass, "mark" is alone in the HUD pass, and "bar"
    // is drawn by the pad camera while still a child of "hud".
    expect(frame()).toEqual(['hero', 'tag', 'foe', 'mark', 'bar']);
    pad.active = true;
    // "pad" returns behind "bar", since "hud" was added to the scene before it.
    expect(frame()).toEqual(['hero', 'tag', 'foe', 'mark', 'bar', 'pad']);
  });
});

