/*
 * Checks that afterimages copy a figure's visible parts, fade, leave the floor and come back as
 * the same nodes. Each case builds a small figure and a separate floor in a fresh scene, then
 * moves engine time by hand so that fades run out at known moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Node, Scene, Sprite, SpriteFrame, advanceSeconds, director, engine } from '../../engine';
import { GhostRing } from './GhostRing';

const BLUE = new Color(50, 100, 255, 255);
let scene: Scene;

/** A figure of two drawn parts, a hidden one and a nested one, on a floor of its own. */
function figure(): { floor: Node; art: Node; parts: Node[] } {
  const floor = new Node('floor');
  scene.addChild(floor);
  const art = new Node('art');
  scene.addChild(art);
  const parts = ['torso', 'fist', 'head', 'belt'].map((name, i) => {
    const n = new Node(name);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame(name, 20, 20);
    n.setPosition(10 * i, 5);
    return n;
  });
  art.addChild(parts[0]);
  art.addChild(parts[1]);
  art.addChild(parts[2]);
  parts[2].active = false;
  // The belt sits at 30,5 inside the torso, which is itself at 0,5, so its place in the figure is
  // 30,10. Copying its own position unchanged would give 30,5.
  parts[0].addChild(parts[3]);
  return { floor, art, parts };
}

const ghosts = (floor: Node): Node[] => floor.children.filter((n) => n.name === 'ghost');

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
});

describe('a ring of afterimages', () => {
  it('copies the drawn parts at their place in the figure, fades out and leaves the floor, then is reused', () => {
    const { floor, art, parts } = figure();
    const ring = new GhostRing();
    const g = ring.show(floor, art, parts, BLUE, 0.3);
    expect(g.children.map((c) => [c.name, c.x, c.y])).toEqual([['torso', 0, 5], ['fist', 10, 5], ['belt', 30, 10]]);
    expect([g.parent, g.opacity, g.color.b]).toEqual([floor, 200, 255]);
    advanceSeconds(0.4);
    expect(ghosts(floor)).toHaveLength(0);
    // The fist gets its new frame while hidden, so the second ghost skips it. Its old copy is kept
    // by index and must take the new frame when the fist shows again in the third.
    parts[1].getComponent(Sprite)!.spriteFrame = new SpriteFrame('open hand', 20, 20);
    parts[1].active = false;
    parts[2].active = true;
    expect(ring.show(floor, art, parts, BLUE, 0.3)).toBe(g);
    expect(g.children.map((c) => c.name)).toEqual(['torso', 'head', 'belt']);
    parts[1].active = true;
    advanceSeconds(0.4);
    ring.show(floor, art, parts, BLUE, 0.3);
    expect(g.children[1].getComponent(Sprite)!.spriteFrame!.name).toBe('open hand');
  });

  it('grows while ghosts overlap, up to a cap, and makes a ghost again when its floor is gone', () => {
    const { floor, art, parts } = figure();
    const ring = new GhostRing();
    const seen = new Set<Node>();
    // No time passes between the calls, so no fade of 10 seconds ends: the first 8 calls make
    // nodes and the other 22 take the oldest again.
    for (let i = 0; i < 30; i++) seen.add(ring.show(floor, art, parts, BLUE, 10));
    expect([seen.size, ghosts(floor).length]).toEqual([8, 8]);
    floor.destroy();
    // Lets the floor's destruction take effect, so that the ghosts hanging on it are no longer
    // valid when the next one is asked for.
    advanceSeconds(0.1);
    const next = new Node('floor');
    scene.addChild(next);
    const g = ring.show(next, art, parts, BLUE, 10);
    expect([seen.has(g), g.parent, g.children.length]).toEqual([false, next, 3]);
  });
});
