/*
 * Drives the camera frame by frame and reads its position after following, shaking and MoveCamera.
 * The three share one node: a shake or a hold suspends following, which then resumes from wherever
 * the camera was left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Vec2, advanceSeconds, createTestScene, engine, stepFrames } from '../../../engine';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { CameraFollow } from './CameraFollow';

let cam: CameraFollow;
let hero: Node;
let flash: Node;

beforeEach(() => {
  engine.reset();
  // The event manager is shared between tests, so it is cleared before the new camera adds its
  // listener.
  EventMgr.getInstance().clear();
  const { canvas } = createTestScene();
  hero = new Node('hero');
  canvas.addChild(hero);
  flash = new Node('flash');
  canvas.addChild(flash);
  const n = new Node('MainCamera');
  canvas.addChild(n);
  cam = n.addComponent(CameraFollow);
  cam.target = hero;
  cam.screenEffect = flash;
  flash.active = false;
});

/**
 * Rounds to two decimals, as halving only approaches the goal; adding 0 turns -0 into 0, which
 * toEqual tells apart.
 */
const at = (): number[] => [Math.round(cam.node.x * 100) / 100 + 0, Math.round(cam.node.y * 100) / 100 + 0];

describe('follow camera', () => {
  it('closes half the way each frame to 125 below the hero, or to a fixed point while one is set', () => {
    // The goal is (400, 525 - 125) = (400, 400), so from 0 the camera goes to 200, then 300.
    hero.setPosition(400, 525);
    stepFrames(1);
    expect(at()).toEqual([200, 200]);
    stepFrames(1);
    expect(at()).toEqual([300, 300]);
    stepFrames(20);
    expect(at()).toEqual([400, 400]);
    cam.targetPos = new Vec2(0, 125);
    stepFrames(30);
    expect(at()).toEqual([0, 0]);
  });

  it('a shake runs six 0.03 s moves around the hero\'s place, flashes, ignores a second request, then follows again', () => {
    hero.setPosition(0, 125);
    stepFrames(30);
    // With the base at (0, 0), strength 15 alternates between (15 - 2, 15 - 4) = (13, 11) and
    // (-(15 - 6), -(15 - 8)) = (-9, -7).
    cam.shakeCamera(15);
    expect(flash.active).toBe(true);
    cam.shakeCamera(40);
    const seen: string[] = [];
    hero.setPosition(200, 125);
    for (let i = 0; i < 5; i++) { stepFrames(1, 0.03); seen.push(at().join(',')); }
    // The base is taken at the start: the hero moving meanwhile does not move the shake.
    expect(seen).toEqual(['13,11', '-9,-7', '13,11', '-9,-7', '13,11']);
    expect(cam.isShake).toBe(true);
    // The sixth move ends the tween, whose callback clears the flag and the flash.
    stepFrames(1, 0.03);
    expect(cam.isShake).toBe(false);
    expect(flash.active).toBe(false);
    stepFrames(30);
    expect(at()).toEqual([200, 0]);
  });

  it('MoveCamera jumps to the point and holds for its time; without a time following resumes at once', () => {
    hero.setPosition(0, 125);
    stepFrames(30);
    EventMgr.getInstance().sendEvent(EventType.MoveCamera, { w_pos: { x: 300, y: 625 }, time: 1 });
    expect(at()).toEqual([300, 500]);
    advanceSeconds(0.9);
    expect(at()).toEqual([300, 500]);
    advanceSeconds(0.2);
    stepFrames(30);
    expect(at()).toEqual([0, 0]);
    EventMgr.getInstance().sendEvent(EventType.MoveCamera, { w_pos: { x: -300, y: 125 } });
    expect(at()).toEqual([-300, 0]);
    // No hold was set, so the next frame already halves the way back to the hero: -300 becomes
    // -150.
    stepFrames(1);
    expect(at()).toEqual([-150, 0]);
  });
});
