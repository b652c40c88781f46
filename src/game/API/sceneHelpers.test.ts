/*
 * Checks three small scene components by their visible effect on the engine: a child's angle, the
 * physics settings and the node's survival. Each case attaches the component to a node in a
 * running scene, then steps the engine where the effect needs a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, PhysicsDrawBits, Scene, Vec2, director, engine, physics, setLogSink } from '../../engine';
import { EnablePhysicEngine } from '../Game/EnablePhysicEngine';
import { AutoAngleParent } from './AutoAngleParent';
import { NotDestoryRoot } from './NotDestoryRoot';

beforeEach(() => {
  engine.reset();
  setLogSink(() => {});
});

describe('counter-rotation', () => {
  it('a fighter turned by 37 degrees leaves its counter-rotated child at -37, upright on screen', () => {
    const scene = director.runSceneImmediate(new Scene('s'))!;
    const fighter = new Node('enemy');
    const bars = new Node('bars');
    const keep = bars.addComponent(AutoAngleParent);
    keep.srcNode = fighter;
    fighter.addChild(bars);
    scene.addChild(fighter);
    fighter.angle = 37;
    // The angle is read after one frame, and the world angle is 37 - 37 = 0 because nothing above
    // the fighter is turned.
    engine.step();
    expect([bars.angle, bars.getWorldAngle()]).toEqual([-37, 0]);
  });

  it('without a source node it leaves the angle alone', () => {
    const scene = director.runSceneImmediate(new Scene('s'))!;
    const n = new Node('n');
    n.angle = 12;
    n.addComponent(AutoAngleParent);
    scene.addChild(n);
    engine.step();
    expect(n.angle).toBe(12);
  });
});

describe('physics set-up', () => {
  it.each([
    [false, PhysicsDrawBits.None],
    [true, PhysicsDrawBits.Joint | PhysicsDrawBits.Shape],
  ])('debug %s draws %i, switches the world on and sets its gravity', (isDebug, bits) => {
    // Switched off first, so that finding it on proves the component did it.
    physics.enabled = false;
    const scene = director.runSceneImmediate(new Scene('Game'))!;
    const n = new Node('physics');
    const setup = n.addComponent(EnablePhysicEngine);
    setup.isDebug = isDebug;
    setup.gravity = new Vec2(0, -640);
    // The settings are filled in before the node joins the scene, because the results are read
    // right after this call with no step between.
    scene.addChild(n);
    expect([physics.enabled, physics.debugDrawFlags, physics.gravity.y]).toEqual([true, bits, -640]);
  });
});

describe('keep-alive node', () => {
  it('survives a scene change', () => {
    director.registerScene('A', () => new Scene('A'));
    director.registerScene('B', () => new Scene('B'));
    const a = director.runSceneImmediate('A')!;
    const keep = new Node('keep');
    keep.addComponent(NotDestoryRoot);
    a.addChild(keep);
    director.loadScene('B');
    engine.step();
    expect(director.sceneName).toBe('B');
    // The parent's name shows that the node was moved into the new scene, not merely left
    // undestroyed.
    expect([keep.isValid, keep.parent?.name]).toEqual([true, 'B']);
  });
});
