/*
 * Checks clip playback by stepping a freshly reset engine with chosen frame times and comparing
 * what was heard, in order. A small rig in the running scene logs the play, stop and finished
 * notices, and handler components write to the same list, so the order between notices and frame
 * events can be checked as well. Warnings and errors are caught through the log sink in a list of
 * their own. The scene and both lists are replaced before each test, so rigs can be built only
 * inside one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, engine, setLogSink } from '../index';
import { Animation, AnimationClip, WrapMode, setSpriteFrameWriter, type AnimationClipDef, type ClipEvent } from './index';
import { Sprite } from '../ui/Sprite';

let scene: Scene;
let warnings: unknown[][];
/** What the event listeners and notices heard, in order. */
let heard: string[];

/** Receives frame events on the animated node. */
class Relay extends Component {
  /**
   * Tells several relays apart in the log; a test sets it after adding the component.
   */
  tag = 'relay';
  /**
   * Leaves out the brackets when no argument came, so 'one:hit' and 'one:hit(atk1)' show whether
   * the event had params.
   */
  hit(text?: string) { heard.push(`${this.tag}:hit${text === undefined ? '' : `(${text})`}`); }
  /**
   * Logs the bare text, with no tag, which is what the events made by evs() call.
   */
  e(text: string) { heard.push(text); }
}

/** A fighter-like rig: root with "body" and "arm_l/hand". */
function rig(...clips: AnimationClipDef[]): { root: Node; anim: Animation; arm: Node; hand: Node } {
  const root = new Node('fighter');
  const arm = new Node('arm_l');
  const hand = new Node('hand');
  arm.addChild(hand);
  root.addChild(arm);
  root.addChild(new Node('body'));
  const anim = root.addComponent(Animation);
  for (const c of clips) anim.addClip(new AnimationClip(c));
  // Notices are logged as type, space, clip name. Tests that want frame events alone drop the
  // entries containing a space, so their event texts must not have one.
  for (const type of ['play', 'stop', 'finished']) {
    anim.on(type, (t: string, s: { name: string }) => heard.push(`${t} ${s.name}`));
  }
  // Comes last, so the animation enters the scene with its clips and listeners in place.
  scene.addChild(root);
  return { root, anim, arm, hand };
}

/**
 * Keeps the order given, without sorting, so a test can hand over events out of time order.
 */
function evs(list: [number, string][]): ClipEvent[] {
  return list.map(([time, text]) => ({ time, func: 'e', params: text }));
}

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
  warnings = [];
  heard = [];
  // Plain logs are ignored; the other levels count as warnings, so a test can check how many
  // complaints were made.
  setLogSink((level, args) => { if (level !== 'log') warnings.push(args); });
});
// Both hooks outlive a test: a writer left installed would take the sprite frames of the next one.
afterEach(() => { setLogSink(null); setSpriteFrameWriter(null); });

describe('finished notice', () => {
  it('a once-clip reaching its end sends finished and holds its last frame', () => {
    const { anim, arm } = rig({ name: 'atk1', duration: 0.5, tracks: [{ path: 'arm_l', prop: 'angle', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 90 }] }] });
    const s = anim.play('atk1')!;
    // Nine frames, ending one short of the clip's 0.5 s, so the next single step is the one that
    // finishes it.
    engine.advance(0.45, 0.05);
    expect(heard).toEqual(['play atk1']);
    engine.step(0.05);
    expect(heard).toEqual(['play atk1', 'finished atk1']);
    expect([s.isPlaying, s.time, arm.angle]).toEqual([false, 0.5, 90]);
    // Another second of frames must not send the notice again.
    engine.advance(1, 0.05);
    expect(heard.length).toBe(2);
  });

  it('playing another clip cuts the current one with a stop and no finished notice', () => {
    const { anim } = rig({ name: 'atk1', duration: 0.5 }, { name: 'idle', duration: 0.3 });
    anim.play('atk1');
    engine.advance(0.3, 0.05);
    // The cut comes at 0.3 s of 0.5 s. The stop of the old clip is expected before the play of the
    // new one.
    anim.play('idle');
    engine.advance(1, 0.05);
    expect(heard).toEqual(['play atk1', 'stop atk1', 'play idle', 'finished idle']);
  });

  it('looping clips never finish; stop sends stop only', () => {
    const { anim } = rig({ name: 'move', duration: 0.2, wrapMode: WrapMode.Loop });
    anim.play('move');
    // Fifteen laps of 0.2 s, none of which may send finished.
    engine.advance(3, 0.05);
    anim.stop();
    engine.advance(1, 0.05);
    expect(heard).toEqual(['play move', 'stop move']);
  });

  it('a finished handler may start the next clip, which plays from its beginning', () => {
    const { anim } = rig({ name: 'atk1', duration: 0.2, events: evs([[0, 'atk1 start']]) },
      { name: 'idle', duration: 1, wrapMode: WrapMode.Loop, events: evs([[0, 'idle start']]) });
    anim.node.addComponent(Relay);
    // The rig's own listener was added first, so 'finished atk1' is logged before this one starts
    // idle.
    anim.on('finished', () => anim.play('idle'));
    anim.play('atk1');
    // Five frames: atk1 ends with the fourth, at 0.2 s, and idle gets only the fifth. That is why
    // its time is 0.05, with its event at 0 already sent.
    engine.advance(0.25, 0.05);
    expect(heard).toEqual(['play atk1', 'atk1 start', 'finished atk1', 'play idle', 'idle start']);
    expect(anim.getAnimationState('idle')!.time).toBeCloseTo(0.05, 9);
  });

  it('a clip played again restarts from its beginning', () => {
    const { anim } = rig({ name: 'atk1', duration: 0.5 });
    anim.play('atk1');
    engine.advance(0.4, 0.05);
    const s = anim.play('atk1')!;
    expect(s.time).toBe(0);
    // 0.4 s twice would pass the end at 0.5 s if the clip had gone on; after a restart it stands
    // at 0.4 and no finished is heard.
    engine.advance(0.4, 0.05);
    expect(heard).toEqual(['play atk1', 'stop atk1', 'play atk1']);
  });
});

describe('frame events', () => {
  // Each case runs a single frame that covers speed × dt of clip time. The first covers 4 × 0.25 =
  // 1 s, the whole clip. The second covers 1.25 s, two and a half laps of 0.5 s: the third lap
  // reaches its start and the event at 0.1 but not the one at 0.4. The third covers 0.25 s, past
  // both events at 0.1.
  it.each([
    {
      what: 'a once-clip: every event crossed by one long frame, in time order, the end included',
      clip: { name: 'c', duration: 1, events: evs([[1, 'end'], [0.2, 'b'], [0, 'a'], [0.9, 'c']]) },
      speed: 4, dt: 0.25,
      expected: ['a', 'b', 'c', 'end'],
    },
    {
      what: 'a looping clip: events repeat across every wrap in one frame',
      clip: { name: 'c', duration: 0.5, wrapMode: WrapMode.Loop, events: evs([[0, 'start'], [0.1, 'x'], [0.4, 'y']]) },
      speed: 5, dt: 0.25,
      expected: ['start', 'x', 'y', 'start', 'x', 'y', 'start', 'x'],
    },
    {
      what: 'events at the same time fire in the order given',
      clip: { name: 'c', duration: 1, events: evs([[0.1, 'first'], [0.1, 'second']]) },
      speed: 1, dt: 0.25,
      expected: ['first', 'second'],
    },
  ])('$what', ({ clip, speed, dt, expected }) => {
    const { anim } = rig(clip);
    anim.node.addComponent(Relay);
    anim.play('c')!.speed = speed;
    // Drops the play notice. The events at time 0 are still expected afterwards, so they belong to
    // the first frame and not to play().
    heard.length = 0;
    engine.step(dt);
    expect(heard.filter((h) => !h.includes(' '))).toEqual(expected);
  });

  it('frame events split over many frames fire once each', () => {
    // An event at the clip's full length belongs to the lap that is ending, so 'end' comes before
    // the next lap's 'a'.
    const { anim } = rig({ name: 'c', duration: 0.5, wrapMode: WrapMode.Loop, events: evs([[0, 'a'], [0.1, 'b'], [0.5, 'end']]) });
    anim.node.addComponent(Relay);
    anim.play('c');
    // Sixty frames make two laps of 0.5 s; the last 'a' opens the third lap at 1 s.
    engine.advance(1, 1 / 60);
    expect(heard.filter((h) => !h.includes(' '))).toEqual(['a', 'b', 'end', 'a', 'b', 'end', 'a']);
  });

  it('call the method on every component of the animated node that has it, with the text argument', () => {
    const { root, anim, arm } = rig({ name: 'c', duration: 0.2, events: [{ time: 0.1, func: 'hit', params: 'atk1' }, { time: 0.15, func: 'hit' }] });
    // Two relays with a component lacking the method between them: it is passed over, and the
    // calls follow the order of adding. The relay on the child node must stay silent.
    root.addComponent(Relay).tag = 'one';
    root.addComponent(class Silent extends Component {});
    root.addComponent(Relay).tag = 'two';
    arm.addComponent(Relay).tag = 'child';
    anim.play('c');
    engine.advance(0.2, 0.05);
    expect(heard.filter((h) => h.includes(':'))).toEqual(['one:hit(atk1)', 'two:hit(atk1)', 'one:hit', 'two:hit']);
  });

  it('a handler that plays another clip ends the old clip\'s events at once', () => {
    const { root, anim } = rig(
      { name: 'atk1', duration: 1, events: [...evs([[0.1, 'a']]), { time: 0.2, func: 'cut' }, ...evs([[0.3, 'never'], [0.9, 'never']])] },
      { name: 'hit', duration: 1, events: evs([[0, 'hit start']]) },
    );
    // Extends Relay so that the node also has the `e` method the other events call.
    root.addComponent(class Cutter extends Relay { cut() { heard.push('cut'); anim.play('hit'); } });
    // At this speed one step of 0.25 s covers the whole clip, so both 'never' events lie within
    // the frame that the cut interrupts.
    anim.play('atk1')!.speed = 4;
    engine.step(0.25);
    expect(heard).toEqual(['play atk1', 'a', 'cut', 'stop atk1', 'play hit']);
    // The new clip was started in the middle of a frame; its event at 0 waits for this next one.
    // The slice skips the five entries already checked.
    engine.step(0.05);
    expect(heard.slice(5)).toEqual(['hit start']);
  });

  it('a handler sees the state at its event\'s time, even inside one long frame', () => {
    const { root, anim } = rig({ name: 'c', duration: 1, events: [{ time: 0.3, func: 'when' }, { time: 0.7, func: 'when' }] });
    // Reads the time during the call. If the state had first moved to the end of the frame, both
    // entries would read 1.00.
    root.addComponent(class Clock extends Component { when() { heard.push(anim.getCurrentState()!.time.toFixed(2)); } });
    anim.play('c')!.speed = 4;
    engine.step(0.25);
    expect(heard.slice(1)).toEqual(['0.30', '0.70', 'finished c']);
  });

  it('a clip started from another animation\'s event begins on the next frame', () => {
    const hero = rig({ name: 'atk1', duration: 1, events: [{ time: 0.1, func: 'strike' }] });
    const enemy = rig({ name: 'hit', duration: 1, events: evs([[0, 'enemy hit starts']]) }, { name: 'idle', duration: 1, wrapMode: WrapMode.Loop });
    enemy.root.addComponent(Relay);
    hero.root.addComponent(class Striker extends Component { strike() { enemy.anim.play('hit'); } });
    hero.anim.play('atk1');
    // The enemy is already playing in the frame in which the strike lands, so its animation is
    // active then; the new clip must still stand at 0 after that frame.
    enemy.anim.play('idle');
    // The second frame brings the hero to 0.1 s, where the strike event is.
    engine.advance(0.1, 0.05);
    expect(enemy.anim.getAnimationState('hit')!.time).toBe(0);
    expect(heard).not.toContain('enemy hit starts');
    engine.step(0.05);
    expect(heard).toContain('enemy hit starts');
  });

  it('a throwing handler is logged and the others still run', () => {
    const { root, anim } = rig({ name: 'c', duration: 0.3, events: evs([[0.1, 'a'], [0.2, 'b']]) });
    // Added before the relay, so it throws first and the relay's call has to survive that. Two
    // events give two logged errors.
    root.addComponent(class Bad extends Component { e() { throw new Error('boom'); } });
    root.addComponent(Relay);
    anim.play('c');
    engine.advance(0.3, 0.05);
    expect(heard).toEqual(['play c', 'a', 'b', 'finished c']);
    expect(warnings.length).toBe(2);
  });
});

describe('tracks', () => {
  it('interpolate keys on the node and on child paths, linearly or with the key\'s easing', () => {
    const { root, arm, hand } = rig({
      name: 'c', duration: 1, tracks: [
        { path: '', prop: 'position', keys: [{ time: 0, value: { x: 0, y: 0 } }, { time: 1, value: { x: 100, y: -50 } }] },
        { path: 'arm_l', prop: 'angle', keys: [{ time: 0, value: 0, easing: 'quadIn' }, { time: 1, value: 40 }] },
        { path: 'arm_l/hand', prop: 'scale', keys: [{ time: 0.5, value: 1 }, { time: 1, value: 2 }] },
        { path: 'arm_l/hand', prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.25, value: 0 }, { time: 0.75, value: 255 }] },
      ],
    });
    const anim = root.getComponent(Animation)!;
    anim.play('c');
    // play() applies the pose at time 0 without waiting for a frame. The scale is 1 although its
    // first key is at 0.5: before the first key, that key's value holds.
    expect([root.x, arm.angle, hand.scale, hand.opacity]).toEqual([0, 0, 1, 255]);
    engine.advance(0.5, 0.05);
    // Halfway, the angle is 40 × 0.5² = 10, since the easing of a key shapes the stretch that
    // follows it. The scale has just reached its first key, and the opacity is midway between 0 at
    // 0.25 and 255 at 0.75.
    expect([root.x, root.y, arm.angle, hand.scale, hand.opacity]).toEqual([50, -25, 10, 1, 127.5].map((v) => expect.closeTo(v, 9)));
    engine.advance(0.25, 0.05);
    // 0.75 is midway between the scale keys at 0.5 and 1, and is the last opacity key.
    expect(hand.scale).toBeCloseTo(1.5, 9);
    expect(hand.opacity).toBeCloseTo(255, 9);
  });

  it('sprite-frame tracks switch frames at their keys through setFrameByName or the Sprite\'s spriteFrame', () => {
    // Keeps every call, so a frame written twice would show up in the list.
    class Picker extends Component { frames: string[] = []; setFrameByName(n: string) { this.frames.push(n); } }
    const { anim, arm, hand } = rig({
      name: 'c', duration: 0.3, tracks: [
        { path: 'arm_l', prop: 'spriteFrame', keys: [{ time: 0, value: 'arm_0' }, { time: 0.1, value: 'arm_1' }, { time: 0.2, value: 'arm_2' }] },
        { path: 'arm_l/hand', prop: 'spriteFrame', keys: [{ time: 0.15, value: 'fist' }] },
      ],
    });
    const picker = arm.addComponent(Picker);
    const sprite = hand.addComponent(Sprite);
    anim.play('c');
    engine.advance(0.3, 0.05);
    // Six frames of playback but three entries: a frame is written when its key is reached, not
    // again on each step.
    expect(picker.frames).toEqual(['arm_0', 'arm_1', 'arm_2']);
    expect(sprite.spriteFrame?.name).toBe('fist');
  });

  it('an installed sprite-frame writer receives the frames instead', () => {
    const seen: string[] = [];
    // Takes the node and the frame name. The body has no sprite or picker, so the frames can be
    // seen only through this writer.
    setSpriteFrameWriter((n, f) => seen.push(`${n.name}=${f}`));
    const { anim } = rig({ name: 'c', duration: 0.2, tracks: [{ path: 'body', prop: 'spriteFrame', keys: [{ time: 0, value: 'a' }, { time: 0.1, value: 'b' }] }] });
    anim.play('c');
    engine.advance(0.2, 0.05);
    expect(seen).toEqual(['body=a', 'body=b']);
  });
});

describe('speed, pause and activity', () => {
  it.each([
    { speed: 2, finishesAfter: 0.5 },
    { speed: 0.5, finishesAfter: 2 },
  ])('speed $speed plays a 1 s clip in $finishesAfter s', ({ speed, finishesAfter }) => {
    const { anim, arm } = rig({ name: 'c', duration: 1, tracks: [{ path: 'arm_l', prop: 'x', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] }] });
    anim.play('c')!.speed = speed;
    // Half the expected time must give half the movement, whatever the speed.
    engine.advance(finishesAfter / 2, 0.05);
    expect(arm.x).toBeCloseTo(50, 9);
    // Stops one frame short, so the finished notice is pinned to a single step and not merely to
    // some time before the end.
    engine.advance(finishesAfter / 2 - 0.05, 0.05);
    expect(heard).not.toContain('finished c');
    engine.step(0.05);
    expect(heard).toContain('finished c');
  });

  it('the clip\'s own speed is the state\'s starting speed, and a set speed is kept across plays', () => {
    const { anim } = rig({ name: 'c', duration: 1, speed: 1.5 });
    const s = anim.play('c')!;
    expect(s.speed).toBe(1.5);
    // The state belongs to the clip and is reused, so playing again gives 1.9 and does not return
    // to the clip's 1.5.
    s.speed = 1.9;
    expect(anim.play('c')!.speed).toBe(1.9);
  });

  it('pause holds the clip and resume goes on; a disabled animation or an inactive node holds too', () => {
    const { anim, arm } = rig({ name: 'c', duration: 1, tracks: [{ path: 'arm_l', prop: 'x', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] }] });
    // Five spans of 0.2 s follow, and only the first and last move the clip: 0.4 s of 1 s puts x
    // at 40. Each hold is lifted before or as the next begins, so none hides behind another.
    anim.play('c');
    engine.advance(0.2, 0.05);
    anim.pause();
    engine.advance(0.2, 0.05);
    anim.resume();
    anim.enabled = false;
    engine.advance(0.2, 0.05);
    anim.enabled = true;
    anim.node.active = false;
    engine.advance(0.2, 0.05);
    anim.node.active = true;
    engine.advance(0.2, 0.05);
    expect(arm.x).toBeCloseTo(40, 9);
  });
});

describe('clips held by the component', () => {
  it('an unknown clip logs, plays nothing and leaves the playing clip alone', () => {
    const { anim } = rig({ name: 'idle', duration: 1, wrapMode: WrapMode.Loop });
    anim.play('idle');
    // A failed play() returns null and must not stop idle first, which the state and the current
    // clip confirm.
    expect(anim.play('nope')).toBeNull();
    expect(warnings.length).toBe(1);
    expect(anim.getAnimationState('idle')!.isPlaying).toBe(true);
    expect(anim.currentClip!.name).toBe('idle');
    expect(anim.getAnimationState('nope')).toBeNull();
  });

  it('the default clip is held and plays on load when asked to', () => {
    // Built without rig(), because the default clip and playOnLoad have to be set before the node
    // enters the scene.
    const root = new Node('logo');
    const anim = root.addComponent(Animation);
    anim.defaultClip = new AnimationClip({ name: 'logo_start', duration: 0.5 });
    anim.playOnLoad = true;
    // Setting defaultClip is enough for the clip to be held; addClip is not called.
    expect(anim.getClips().map((c) => c.name)).toEqual(['logo_start']);
    scene.addChild(root);
    // Entering the scene has started the clip, with no call to play() and no frame stepped.
    expect(anim.getAnimationState('logo_start')!.isPlaying).toBe(true);
    engine.advance(0.5, 0.05);
    expect(anim.getAnimationState('logo_start')!.isPlaying).toBe(false);
  });

  it('an animation destroyed with its node stops without notices', () => {
    const { root, anim } = rig({ name: 'c', duration: 0.2, events: evs([[0.1, 'late']]) });
    root.addComponent(Relay);
    anim.play('c');
    // Destroyed before any frame has run: neither the event at 0.1 nor a stop or finished notice
    // may follow.
    root.destroy();
    engine.advance(0.5, 0.05);
    expect(heard).toEqual(['play c']);
  });

  it('a clip computes its duration from keys and events when none is given, and refuses bad tracks', () => {
    // The cast gets an unknown property past the compiler so that the check at run time is
    // reached. The angle track has a known property but a text value.
    const clip = new AnimationClip({
      name: 'c',
      tracks: [
        { path: '', prop: 'x', keys: [{ time: 0.4, value: 1 }] },
        { path: '', prop: 'colour' as never, keys: [{ time: 2, value: 1 }] },
        { path: '', prop: 'angle', keys: [{ time: 3, value: 'left' }] },
      ],
      events: [{ time: 0.6, func: 'e' }],
    });
    // The latest time that counts is the event at 0.6, after the key at 0.4. The refused tracks,
    // with keys at 2 and 3, do not stretch the clip.
    expect(clip.duration).toBe(0.6);
    expect(clip.tracks.length).toBe(1);
    expect(warnings.length).toBe(3);
  });
});
