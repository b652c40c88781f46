/*
 * Plays whole rooms in the engine's frame loop and checks the walk-in, the doors, the bounds,
 * room-placed enemies and breakable props. A test starts a run, steps it until play begins, then
 * drives the hero by calling his contact handlers or by moving his node, and steps on frame by
 * frame. Results are read from bus events, node positions and spies. Frame counts stand for time
 * at 60 per second, so a one-second walk ends about 60 frames after it starts. A helper that reads
 * the room's stage works only once the shell has been set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Component, Node, Prefab, Vec2, advanceSeconds, assetRegistry, physics, stepFrames, tween, type Collider, type PhysicsContact,
} from '../../engine';
import { buildDojoShell, DOJO_DOOR_MAT, DOJO_WALL_MAT } from '../../content/stage/roomShell';
import { startGame, untilPlaying, type GameRun } from '../../content/stage/gameTestKit';
import { Enemy } from '../Enemy/Enemy';
import { GameMnger } from '../Game/GameMnger';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { Door } from './Door';
import { GameOver } from '../UI/Game/GameOver';
import { SceneObj } from '../FBX/SceneObj';
import { CONTROLMODE, P_STATE } from '../Data/enums';
import { STEP_TAG } from '../Player/Player';
import { LevelWuguan } from './LevelWuguan';
import type { RoomRecord } from './roomRecord';

// Spies are undone here rather than at the end of a test, so one that fails halfway also leaves
// none behind.
afterEach(() => { vi.restoreAllMocks(); });

/** Events of the bus by key, with the engine frame they arrived in. */
function listen(keys: string[]): { key: string; payload: unknown; frame: number }[] {
  // Returned at once and filled later: a test keeps this one array and reads it after stepping. It
  // is also passed to the bus as the listeners' target.
  const got: { key: string; payload: unknown; frame: number }[] = [];
  // Counts from the call of `listen`, not from the start of the run, so a test timing an event
  // must listen just before the span it measures.
  let frame = 0;
  const ticker = new Node('ticker');
  class Tick extends Component { update(): void { frame++; } }
  ticker.addComponent(Tick);
  // The counter advances only as part of the running scene, so the game has to be started before
  // `listen` is called; without a Canvas this line throws.
  Node.find('Canvas')!.addChild(ticker);
  // `frame` is read when the event arrives, not when the listener is added, so each entry keeps
  // its own arrival time.
  for (const key of keys) EventMgr.getInstance().addEventListener(key, (p: unknown) => got.push({ key, payload: p, frame }), got);
  return got;
}

/**
 * Empty on purpose: these tests reach only handler paths that need the two colliders and nothing
 * of the contact itself.
 */
const fakeContact = {} as PhysicsContact;
const colliderOf = (node: Node) => ({ node }) as unknown as Collider;
/**
 * Looks the stage up on each call, because `loadLevel` sets it to null and a later frame fills it
 * with the new room's shell. Calling this straight after `loadLevel` throws.
 */
const doorsOf = (run: GameRun) => run.gm.stage!.doors;

/**
 * Calls the handler directly, so it works with physics off too. No ending follows by itself; a
 * test that needs one calls `leave`.
 */
function touch(run: GameRun, node: Node): void { run.hero.onBeginContact(fakeContact, colliderOf(run.hero.node), colliderOf(node)); }
function leave(run: GameRun, node: Node): void { run.hero.onEndContact(fakeContact, colliderOf(run.hero.node), colliderOf(node)); }

describe('the walk-in through the entrance', () => {
  it('starts 500 outside the bottom door, closes the panel after 1 s and resumes play 200 inside at 3 s', () => {
    // The expected numbers come from a bottom born point at y -620: 500 outward gives -1120, and
    // 200 inward gives -420.
    const run = startGame({ open: '1-1' });
    const events = listen([EventType.LoadOver, EventType.StartAnimaOver, EventType.DoorRigidOn]);
    const walk = vi.spyOn(run.hero, 'moveToPosition');
    // Loading takes a few frames. The loop stops in the frame the walk is ordered, while the hero
    // still stands at its start during the one-second wait.
    for (let i = 0; i < 10 && walk.mock.calls.length === 0; i++) stepFrames(1);
    expect(walk).toHaveBeenCalledTimes(1);
    const [start, target, seconds, door] = walk.mock.calls[0];
    expect([start.x, start.y, target.x, target.y, seconds, (door as Door).sign]).toEqual([0, -1120, 0, -420, 2, 0]);
    expect([run.hero.node.x, run.hero.node.y]).toEqual([0, -1120]);
    expect(run.panel.node.active).toBe(true);
    expect(run.gm.stage!.collider!.active).toBe(false);

    // One second of waiting plus two of walking makes 3 s; the margins allow for a few frames of
    // rounding.
    const took = untilPlaying(run);
    expect(took).toBeGreaterThan(2.95);
    expect(took).toBeLessThan(3.1);
    const at = (key: string) => events.find((e) => e.key === key)!.frame;
    expect(at(EventType.LoadOver)).toBeGreaterThanOrEqual(59);
    expect(at(EventType.LoadOver)).toBeLessThanOrEqual(61);
    // Two seconds are 120 frames; one frame of slack is allowed for where the tween's end falls.
    expect(at(EventType.StartAnimaOver) - at(EventType.LoadOver)).toBeGreaterThanOrEqual(119);
    expect(run.panel.node.active).toBe(false);
    expect([Math.round(run.hero.node.x), Math.round(run.hero.node.y)]).toEqual([0, -420]);
    // The walk-in also makes its goal the step start, the place an out-of-bounds hero may be put
    // back to, so it must already lie inside the room.
    expect([run.hero.startPos.x, run.hero.startPos.y]).toEqual([0, -420]);
    expect(run.gm.stage!.collider!.active).toBe(true);
    expect(run.gm.stage!.checkout!.active).toBe(true);
    expect(doorsOf(run).every((d) => d.rigidbody!.active)).toBe(true);
  });

  it('blocks input, opens the entrance with its body off and closes it again; the next room hides the last arrows', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    const blocker = (run.gm.UIGame as unknown as { blockInputPanel: Node }).blockInputPanel;
    // Lights the hero's arrow toward the top door. The next walk-in has to put it out, or it would
    // point on into the new room.
    run.hero.addEnterTips(2);
    expect(run.hero.arrows[2].active).toBe(true);
    run.level.loadLevel(run.gm.stageInfo!, run.gm);
    // `loadLevel` has already cleared the stage, so a stage seen here belongs to the new room.
    for (let i = 0; i < 10 && !run.gm.stage; i++) stepFrames(1);
    const entrance = doorsOf(run)[0];
    // The spy comes after the room's set-up, which closes every door once; that earlier `close` is
    // therefore not among the recorded clips.
    const clips = vi.spyOn(entrance.anima!, 'play');
    expect(run.hero.arrows.every((a) => !a.active)).toBe(true);
    expect(blocker.active).toBe(true);
    // 90 frames are 1.5 s: past the opening at 1 s and well before the closing at 3 s.
    stepFrames(90);
    expect(clips.mock.calls.map((c) => c[0])).toEqual(['doorOpen']);
    expect(entrance.rigidbody!.active).toBe(false);
    expect(blocker.active).toBe(true);
    untilPlaying(run);
    expect(clips.mock.calls.map((c) => c[0])).toEqual(['doorOpen', 'doorClose']);
    expect(entrance.rigidbody!.active).toBe(true);
    expect(blocker.active).toBe(false);
  });

  it('walks in through door 0 when the door code has no entrance', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    const walk = vi.spyOn(run.hero, 'moveToPosition');
    // With no "1" in the code, `entranceSide` answers 0, although door 0 is a fork door ("2")
    // here. The spread copies the record, so the run's own keeps its code.
    const record: RoomRecord = { ...run.gm.stageInfo!, door: '2234' };
    run.level.loadLevel(record, run.gm);
    stepFrames(5);
    expect(walk).toHaveBeenCalledTimes(1);
    // The fourth argument of `moveToPosition` is the door walked through; its `sign` is the side.
    expect((walk.mock.calls[0][3] as Door).sign).toBe(0);
    expect(run.logs.of('warn').some((l) => l.startsWith('门号没有入口，从0号门进入'))).toBe(true);
    expect(untilPlaying(run)).toBeLessThan(3.1);
  });
});

describe('doors', () => {
  it.each([
    ['1-1', '1232', ['1', '2', '3', '2']],
    ['1-45', '1444', ['1', '4', '4', '4']],
  ])('a dojo room %s (code %s) gives each door its character; the entrance and walls wear the wall material', (open, code, types) => {
    const run = startGame({ open });
    untilPlaying(run);
    // Ties the case to its row of the stage table: a changed row fails here, not in the puzzling
    // comparison of types below.
    expect(run.gm.stageInfo!.door).toBe(code);
    const doors = doorsOf(run);
    expect(doors.map((d) => d.type)).toEqual(types);
    for (const d of doors) {
      // The same split as `LevelWuguan._init`: "2" and "3" take the door material, "1" and "4" the
      // wall material.
      const mat = d.type === '2' || d.type === '3' ? DOJO_DOOR_MAT : DOJO_WALL_MAT;
      expect(d.doorMesh.map((m) => m.material)).toEqual([mat.name, mat.name]);
    }
    expect(run.gm.stage).toBeInstanceOf(LevelWuguan);
  });

  it('lays each door arrow on the floor at its door, turned like the door; the next room load takes them away', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    // The floor is shared with other things, hence the filter by name. Holders are added in door
    // order, so index i is door i.
    const holders = run.gm.floor.children.filter((n) => n.name === 'arrow');
    expect(holders).toHaveLength(4);
    doorsOf(run).forEach((door, i) => {
      expect(door.enterNode!.parent).toBe(holders[i]);
      expect(holders[i].angle).toBe(door.node.getWorldAngle());
      expect(door.enterNode!.active).toBe(false);
    });
    const exit = doorsOf(run)[2];
    exit.addEnterTips();
    const arrow = exit.enterNode!;
    stepFrames(39);
    expect(arrow.active).toBe(true);
    // The swing runs along the holder's own x axis, and the holder is turned like the door, so
    // this reads as distance along the door's facing.
    expect(arrow.x).toBeGreaterThan(140);
    run.level.loadLevel(run.gm.stageInfo!, run.gm);
    stepFrames(1);
    expect(holders.every((h) => !h.isValid)).toBe(true);
  });
});

describe('the hero at the doors', () => {
  it('leaves through an open exit door at the top: 20 above its centre in 1 s, then NextStage with sign 2', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    const events = listen([EventType.NextStage]);
    // Sets the flag directly instead of playing the room to its end; `takeDoor` refuses to leave
    // without it.
    run.gm.isStageOver = true;
    // The walk fights the door's blocking body; without physics it ends exactly at its target.
    physics.enabled = false;
    const exit = doorsOf(run)[2];
    touch(run, exit.node);
    // The pause comes with the contact itself, before any frame is stepped.
    expect(run.gm.isPause).toBe(true);
    // Where the hero is when the controller hears the door (it then loads the next room).
    let at: number[] = [];
    EventMgr.getInstance().addEventListener(EventType.NextStage, () => { at = [Math.round(run.hero.node.x), Math.round(run.hero.node.y)]; }, at);
    // The walk-out lasts 60 frames: after 59 nothing may have been sent, and two more carry it
    // past the end.
    stepFrames(59);
    expect(events).toEqual([]);
    stepFrames(2);
    expect(events.map((e) => e.payload)).toEqual([{ type: '3', sign: 2 }]);
    // The exit's centre is at y 700, and `moveOutward` adds 20 on side 2, which gives 720.
    expect(at).toEqual([0, 720]);
  });

  it.each([
    ['left', -300, 640, 1],
    ['right', 300, 640, -1],
    ['left, along the wall', -250, 676, 1],
    ['right, along the wall', 250, 676, -1],
  ])('reaches the open exit at the top walking diagonally in from the %s, past the wall\'s end', (_side, x, y, dx) => {
    // Physics stays on and `touch` is not used: the door contact has to come from the hero really
    // sliding past the wall.
    const run = startGame({ open: '1-1', control: CONTROLMODE.HARDCOREL });
    untilPlaying(run);
    const events = listen([EventType.NextStage]);
    run.gm.isStageOver = true;
    // Setting the flag skips the usual end of a room, so the exit has to be opened by hand or its
    // body would bar the way.
    for (const d of doorsOf(run)) if (d.type === '3') d.open();
    // Under the wall beside the gap, both keys held toward the door (W with D or A).
    run.hero.node.setPosition(x, y);
    // Carries the physics body along with the moved node; the collisions work from the body.
    run.hero.rigidBody!.syncPosition();
    const stick = run.gm.joystickMng!.joystick as unknown as { direction: Vec2 };
    stick.direction = new Vec2(dx, 1);
    // Allows up to 3 s, of which the walk-out itself takes one once the door is reached.
    for (let i = 0; i < 180 && events.length === 0; i++) stepFrames(1);
    expect(events.map((e) => e.payload)).toEqual([{ type: '3', sign: 2 }]);
  });

  it.each([
    ['the entrance', 0, true],
    ['a wall', 1, true],
    ['the exit before the room is cleared', 2, false],
  ])('touching %s only marks the contact', (_what, side, cleared) => {
    // Side 1 is a wall in room 1-45 (code 1444) but a fork door in 1-1 (code 1232).
    const run = startGame({ open: side === 1 ? '1-45' : '1-1' });
    untilPlaying(run);
    const events = listen([EventType.NextStage]);
    run.gm.isStageOver = cleared;
    const door = doorsOf(run)[side];
    touch(run, door.node);
    // Longer than the 60 frames of a walk-out, so one begun by mistake would have sent its event
    // by now.
    stepFrames(70);
    expect(events).toEqual([]);
    expect(run.gm.isPause).toBe(false);
    expect([run.hero.isOpenDoor, run.hero.door]).toEqual([true, door]);
    leave(run, door.node);
    expect([run.hero.isOpenDoor, run.hero.door]).toEqual([false, null]);
  });

  it('pressed against the exit as the last enemy falls, leaves once the room is cleared and play goes on', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    const events = listen([EventType.NextStage]);
    physics.enabled = false;
    const exit = doorsOf(run)[2];
    // The room is not cleared yet, so this contact only stores the door. No second contact
    // follows; leaving depends on the retry in unpaused frames.
    touch(run, exit.node);
    EventMgr.getInstance().sendEvent(EventType.StageOver);
    // The doors open 3 s later and the stage result pauses play over the hero, still in the doorway.
    advanceSeconds(3.2);
    // Cleared but paused: the retry does not run, so the hero stays in the doorway.
    expect([run.gm.isStageOver, run.gm.isPause, events]).toEqual([true, true, []]);
    advanceSeconds(6);
    const result = run.gm.UIGame!.gameOverPanel!.getComponent(GameOver)!;
    result.continue();
    // One frame for the retry to take the door, 60 for the walk and one to spare.
    stepFrames(62);
    expect(events.map((e) => e.payload)).toEqual([{ type: '3', sign: 2 }]);
  });

  it('handles only the first of two door contacts until it ends', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    const events = listen([EventType.NextStage]);
    const [entrance, , exit] = doorsOf(run);
    touch(run, entrance.node);
    run.gm.isStageOver = true;
    // Dropped, because `isOpenDoor` is still set by the entrance. The exit is not remembered
    // either, so it needs a fresh contact later.
    touch(run, exit.node);
    stepFrames(70);
    expect(events).toEqual([]);
    // Clears the flag and the stored door, which lets the next contact count.
    leave(run, entrance.node);
    touch(run, exit.node);
    stepFrames(70);
    expect(events).toHaveLength(1);
  });
});

describe('the hero out of bounds', () => {
  it.each([
    ['700 right of the centre goes back to the step start', [700, 0], [700, 0]],
    ['800 right of the centre goes to the centre', [800, 0], [0, 0]],
    ['770 below the centre goes back to the step start', [0, -770], [0, -770]],
    ['780 above the centre goes to the centre', [100, 780], [0, 0]],
  ])('pushed out at a step begun %s', (_what, [x, y], back) => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    // `startPos` decides the outcome: the cases place it on both sides of the limit, which lies
    // between 700 and 800 sideways and between 770 and 780 up or down.
    run.hero.startPos.set(x, y);
    run.hero.node.setPosition(900, 0);
    touch(run, run.gm.stage!.checkout!.children[3]);
    stepFrames(1);
    expect([run.hero.node.x, run.hero.node.y]).toEqual(back);
    expect(run.hero.isOut).toBe(false);
  });

  it('drops contact beginnings while paused, but not endings', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    // `pickUp` finds a pickup by its `byPickUp` method and reads `isPicked` first, so the method
    // must set that flag itself or the coin would count twice.
    class Coin extends Component { isPicked = false; picks = 0; byPickUp(): void { this.picks++; this.isPicked = true; } }
    const node = new Node('coin');
    node.group = 'coin';
    const coin = node.addComponent(Coin);
    run.gm.pause();
    touch(run, node);
    expect(coin.picks).toBe(0);
    leave(run, node);
    // The ending also tries the pickup, so a coin touched during a pause is not lost.
    expect(coin.picks).toBe(1);
    run.gm.resume();
    touch(run, node);
    leave(run, node);
    // Neither the new beginning nor its ending counts, as the coin is already picked.
    expect(coin.picks).toBe(1);
  });
});

describe('the hero against walls and props', () => {
  it('a wall stops the step under way and ends any invulnerability at once', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    // With physics off no body can hold the hero back, so only the contact handler can end the
    // step.
    physics.enabled = false;
    const hero = run.hero;
    hero.isInvincible = true;
    // Imitates a step by carrying its tag, since the handler stops tweens by tag. Six frames cover
    // about 30 of the 300 units.
    tween(hero.node).by(1, { x: 300 }).tag(STEP_TAG).start();
    stepFrames(6);
    const x = hero.node.x;
    touch(run, run.gm.stage!.collider!.children[0]);
    stepFrames(6);
    expect(hero.node.x).toBe(x);
    expect(hero.isInvincible).toBe(false);
  });

  it.each([
    ['left behind at 200 stays the strike target', 200, true],
    ['left behind at 260 is forgotten', 260, false],
  ])('a prop %s', (_what, away, kept) => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    physics.enabled = false;
    const prop = run.level.sceneObj!.children[0];
    touch(run, prop);
    expect(run.hero.sceneObj).toBe(prop.getComponent(SceneObj));
    const at = run.hero.node.getWorldPosition(new Vec2());
    // Moved before the contact ends, because the ending judges by the distance at that moment; the
    // limit lies between 200 and 260.
    prop.setWorldPosition(new Vec2(at.x + away, at.y));
    leave(run, prop);
    expect(run.hero.sceneObj).toBe(kept ? prop.getComponent(SceneObj) : null);
  });
});

describe('room enemies', () => {
  /** A wave manager stand-in that keeps the born points it is handed. */
  class Waves extends Component {
    points: Node[] = [];
    currentWaveEnemyTotal = 0;
    /**
     * Starts no waves, so any enemy found under this node was placed by the room.
     */
    init(): void {}
    setSpawnPos(p: Node[]): void { this.points = p; }
    aheadStartSpawn(): void {}
  }
  const withWaves = (open: string) => startGame({
    open,
    // Set before the first room is built, because `StageInfo.init` reads the manager there to hand
    // over points and to place enemies.
    before: (scene) => {
      const canvas = scene.getChildByName('Canvas')!;
      canvas.getChildByName('GameManager')!.getComponent(GameMnger)!.enemyManager =
        Node.find('GameManager/EnemyManager', canvas)!.addComponent(Waves) as unknown as GameMnger['enemyManager'];
    },
  });

  it('places the fixed enemies on the fixed-enemy points, marked as room-placed, and hands the born points on', () => {
    const run = withWaves('1-1');
    untilPlaying(run);
    const waves = run.gm.enemyManager as unknown as Waves;
    // The same array, not a copy: controller and wave manager share one list of born points.
    expect(waves.points).toBe(run.gm.spawnPos);
    expect(waves.points).toHaveLength(4);
    const enemies = waves.node.children.map((n) => n.getComponent(Enemy)!);
    expect(enemies).toHaveLength(run.gm.stageInfo!.enemys.length);
    const point = run.gm.stage!.enemyPos[0].getWorldPosition(new Vec2());
    // Compares a position in the manager's space with a world position; they agree because the
    // manager's node space matches world space here.
    expect([Math.round(enemies[0].node.x), Math.round(enemies[0].node.y)]).toEqual([point.x, point.y]);
    expect(enemies.every((e) => e.isActor && !e.isStoryActor)).toBe(true);
  });

  it('skips the fixed enemies, logged, in a room without fixed-enemy points', () => {
    const run = withWaves('1-1');
    untilPlaying(run);
    const path = 'test/stage/noPoints';
    assetRegistry.register('resources', path, Prefab, () => new Prefab(path, () => {
      const shell = buildDojoShell();
      // Empties the node but keeps it, so the shell still has its point root and only the list of
      // points is empty.
      shell.getChildByName('enemyPos')!.removeAllChildren();
      return shell;
    }));
    const waves = run.gm.enemyManager as unknown as Waves;
    // `loadLevel` does not empty the wave manager's node, so the first room's enemies would be
    // counted below.
    waves.node.destroyAllChildren();
    stepFrames(1);
    // The record asks for one enemy; with none there would be nothing to skip and no log line.
    run.level.loadLevel({ ...run.gm.stageInfo!, levelNode: path, enemys: [{ isActor: false, color: 1, level: 1 }] }, run.gm);
    expect(untilPlaying(run)).toBeLessThan(3.5);
    expect(waves.node.children).toHaveLength(0);
    expect(run.logs.of('log')).toContain('房间没有固定敌人点，跳过固定敌人: 1');
  });
});

describe('props under blows', () => {
  it('a wooden prop the hero stands at breaks under his punches and spills coins once', () => {
    // No waves: the hero's blows go to the prop, not to a nearer enemy.
    const run = startGame({
      open: '1-1',
      before: (scene) => { scene.getChildByName('Canvas')!.getChildByName('GameManager')!.getComponent(GameMnger)!.enemyManager = null; },
    });
    untilPlaying(run);
    const drops: unknown[] = [];
    EventMgr.getInstance().addEventListener(EventType.DropCoin, (p: unknown) => drops.push(p), drops);
    const props = run.level.sceneObj!.children.map((n) => n.getComponent(SceneObj)!);
    const crate = props.find((p) => !p.isMetal)!;
    // The other props go, so that the hero can only touch and strike the chosen one.
    for (const p of props) if (p !== crate) p.node.destroy();
    // Face the prop from just below it, close enough to touch.
    const at = crate.node.getWorldPosition(new Vec2());
    run.hero.node.setPosition(at.x, at.y - 55);
    // Angle 0 faces up, since the hero's art points along local +y.
    run.hero.node.angle = 0;
    run.hero.rigidBody!.syncPosition();
    // Here the contact comes from physics, which needs a few frames to report it.
    stepFrames(3);
    expect(run.hero.sceneObj).toBe(crate);
    for (let i = 0; i < 12 && !crate.isBroken; i++) {
      run.hero.setCurrentState(P_STATE.ATK1);
      // Time for one blow to play out before the next is ordered; twelve blows are the limit.
      stepFrames(40);
    }
    expect(crate.isBroken).toBe(true);
    // Breaking sends a single drop event, however many blows it took.
    expect(drops).toHaveLength(1);
  });
});
