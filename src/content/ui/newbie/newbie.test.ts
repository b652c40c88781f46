/*
 * Plays the tutorial panel in a started Game scene and checks what the player meets: the step
 * list, the pauses, the finger and its hole, the input that moves a step on, and the keys stored
 * at the end. Tests that walk the steps begin at firstRoom, answer the yes/no choice, then
 * alternate between letting play run past a wait and tapping the shown step. The choice has to be
 * answered first, because the first wait starts there. The helpers look up the live panel, swap
 * the quick slots' handlers and log the hero's requests, so effects are checked as well as flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Node, Vec2, advanceSeconds, input, stepFrames, sys } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { CONTROLMODE, P_STATE } from '../../../game/Data/enums';
import type { JoyButton } from '../../../game/JoyStick/JoyButton';
import { CfgMng } from '../../../game/JsonConfig/JsonConfigMnger';
import { NEWBIE_KEYS, NewBieManager, stepsOf, waitOf } from '../../../game/UI/NewBie/NewBieManager';
import type { UIGame } from '../../../game/UI/Game/UIGame';
import { startGame, untilPlaying, type GameRun } from '../../stage/gameTestKit';

// A test that fails between keyDown and keyUp would otherwise leave its key held for the next
// test.
afterEach(() => { input.releaseAllKeys(); });

/**
 * The manager may still hold a reference to a destroyed panel, so validity decides. The null this
 * gives is what ends the "while (tutorial(run))" loops below.
 */
const tutorial = (run: GameRun): NewBieManager | null => {
  const m = run.gm.newbieMng as NewBieManager | null;
  return m?.isValid ? m : null;
};
const panels = (): number => Node.find('Canvas')!.children.filter((n) => n.isValid && n.getComponent(NewBieManager)).length;
/**
 * Seeds go into the store as quoted JSON text ('"over"'), while a value read here comes back as
 * the plain string. A key that was not written reads as null.
 */
const stored = (key: string): unknown => LocalStorage.getInstance().getItem<unknown>(key);

/** The Game scene at chapter 1-1 in a scheme, played until its walk-in ends and the tutorial shows. */
function firstRoom(control: CONTROLMODE, store: Record<string, string> = {}, before?: () => void): GameRun {
  const run = startGame({ control, store, before, newbie: true });
  untilPlaying(run);
  return run;
}

/** The requests the hero got, by state name. */
function recordRequests(run: GameRun): string[] {
  // The bound original is kept and called after logging, so the hero still acts. The log holds
  // what was asked for, whether or not the hero then changed state.
  const seen: string[] = [];
  const request = run.hero.setCurrentState.bind(run.hero);
  run.hero.setCurrentState = (s: P_STATE) => { seen.push(P_STATE[s]); request(s); };
  return seen;
}

/** Taps the shown step where the player would: the finger, or anywhere in a gesture step. */
function tapStep(m: NewBieManager): void {
  // Gesture steps hide the finger, and so does a step whose target is absent; both go on at a tap
  // anywhere, so a fixed point will do.
  if (m.finger?.activeInHierarchy) {
    const p = m.finger.getWorldPosition(new Vec2());
    touchAt.tap(p.x, p.y);
  } else {
    touchAt.tap(-300, 500);
  }
}

/** The quick-item bar's first two slots, each counting its taps. */
function quickItemBar(run: GameRun): { node: Node; clicks: number }[] {
  const ui = run.gm.UIGame as unknown as UIGame;
  // Two slots are enough to tell them apart: the item step points at the second, and the first
  // must stay untouched.
  const slots = (ui.downItemPanel as unknown as { downItems: { node: Node; onClick(): void }[] }).downItems.slice(0, 2);
  return slots.map((slot) => {
    // The same object is returned and counted on, so a caller can read clicks after later taps.
    // The new handler replaces the slot's own action.
    const seen = { node: slot.node, clicks: 0 };
    slot.onClick = () => { seen.clicks++; };
    return seen;
  });
}

/** The world point of the control a step points at. */
function targetOf(run: GameRun, pos: string): Vec2 {
  const mng = run.gm.joystickMng as unknown as { joystick: { node: Node }; joyButton: JoyButton[] };
  const ui = run.gm.UIGame as unknown as UIGame;
  // Positions of the controls in joyButton. "item" has no entry, so callers must take that target
  // from the quick slots; passing it here would throw on the missing button.
  const index: Record<string, number> = { atk: 0, flash: 1, skill: 2, latk: 3, block: 4 };
  const n = pos === 'stick' ? mng.joystick.node : pos === 'exp' ? ui.playerInfo!.playerHead!.node : mng.joyButton[index[pos]].node;
  return n.getWorldPosition(new Vec2());
}

describe('the tutorial\'s steps', () => {
  // The two flags act independently. Hardcore adds two "atk" steps, and a tutorial already
  // finished drops "item" and "exp": 8 casual steps become 6, 10 hardcore steps become 8.
  it.each([
    ['casual, first run', true, false, ['none', 'stick', 'latk', 'flash', 'skill', 'block', 'item', 'exp']],
    ['hardcore, first run', false, false, ['none', 'stick', 'atk', 'latk', 'flash', 'skill', 'block', 'atk', 'item', 'exp']],
    ['casual, after a tutorial ran', true, true, ['none', 'stick', 'latk', 'flash', 'skill', 'block']],
    ['hardcore, after a tutorial ran', false, true, ['none', 'stick', 'atk', 'latk', 'flash', 'skill', 'block', 'atk']],
  ])('%s', (_name, casual, firstOver, expected) => {
    startGame({ newbie: true });
    const steps = stepsOf(CfgMng.loadCfgByName('NewBie'), casual, firstOver);
    expect(steps.map((s) => s.pos)).toEqual(expected);
    // Entry 0 is the yes/no choice, which points at nothing. The first step that teaches a control
    // is therefore entry 1.
    expect(steps[0]).toMatchObject({ id: 1, isChoose: 2, finger: false });
    expect(steps.every((s) => s.tips.length > 0)).toBe(true);
  });

  // The advances in the later tests sit just above these waits: 1.1 s after the choice ("none"),
  // 1.6 s after "stick", and 3.1 s where one value must cover every step. An unlisted name falls
  // back to 1 s.
  it.each([['none', 1], ['stick', 1.5], ['atk', 3], ['block', 3], ['item', 3], ['exp', 3], ['mp', 3], ['other', 1]])(
    'after the tap of "%s" play runs %s s', (pos, wait) => { expect(waitOf(pos as string)).toBe(wait); });
});

describe('a first-time player in the first room', () => {
  it('hardcore: walked by taps on the finger to the end; every finger sits on its control, every press acts', () => {
    const run = firstRoom(CONTROLMODE.HARDCOREL);
    const slots = quickItemBar(run);
    const m = tutorial(run)!;
    expect(m).not.toBeNull();
    // The choice itself holds play paused, before any step has been shown.
    expect(run.gm.isPause).toBe(true);
    expect(run.gm.isNewbieOver).toBe(false);
    expect(m.chooseNode!.activeInHierarchy && m.touchNode!.activeInHierarchy).toBe(true);
    expect(m.hardNode!.active && !m.casualNode!.active).toBe(true);
    // The choice has no finger, so no hole is cut in the cover.
    expect(m.mask!.enabled).toBe(false);
    const requests = recordRequests(run);
    // The tutorial's pause is the flag alone: music and timers run on.
    const music = vi.spyOn(run.gm.audioManager!, 'gamePause');
    // "需要"
    m.newBieYes();
    expect(run.gm.isPause).toBe(false);
    const shown: string[] = [];
    // Runs until the tap on the last step removes the panel, which takes nine passes here.
    while (tutorial(run)) {
      // Longer than the longest wait of 3 s, so the next step is showing whichever one was tapped
      // before.
      advanceSeconds(3.1);
      const step = m.currentPos;
      shown.push(step);
      expect(run.gm.isPause, step).toBe(true);
      // shown already includes this step, so its length is the step's index in newbieInfo: on the
      // first pass it is 1, which is "stick", since index 0 is the choice.
      expect(m.tips!.string).toBe(m.newbieInfo[shown.length]?.tips ?? m.tips!.string);
      expect(m.finger!.activeInHierarchy && m.mask!.enabled, step).toBe(true);
      const p = m.finger!.getWorldPosition(new Vec2()), t = step === 'item' ? slots[1].node.getWorldPosition(new Vec2()) : targetOf(run, step);
      // Exact equality: the finger node's origin lies on the control's origin, and the mask's
      // origin on the same point.
      expect([p.x, p.y], step).toEqual([t.x, t.y]);
      expect(m.mask!.node.getWorldPosition(new Vec2())).toEqual(p);
      // Marks the end of the log, so the slices below hold only what this one tap caused.
      const before = requests.length;
      // Looked at once, on the last step and before its tap. By then the earlier steps have paused
      // and gone on, and the attributes screen has not yet made its own pause.
      if (step === 'exp') expect(music).not.toHaveBeenCalled();
      tapStep(m);
      // The head's tap opens the attributes screen, which holds play paused until it closes.
      expect(run.gm.isPause, step).toBe(step === 'exp');
      // An attack may bring further requests with it, so only the presence of ATK1 is checked.
      // Flash and block must cause exactly one request.
      if (step === 'atk') expect(requests.slice(before)).toContain('ATK1');
      if (step === 'flash') expect(requests.slice(before)).toEqual(['FLASH']);
      if (step === 'block') expect(requests.slice(before)).toEqual(['BLOCK']);
      if (step === 'item') expect(slots.map((x) => x.clicks)).toEqual([0, 1]);
    }
    expect(shown).toEqual(['stick', 'atk', 'latk', 'flash', 'skill', 'block', 'atk', 'item', 'exp']);
    const attributes = (run.gm.UIGame as unknown as UIGame).userInfo as unknown as { isOpen: boolean; close(): void };
    expect(attributes.isOpen).toBe(true);
    attributes.close();
    expect(run.gm.isPause).toBe(false);
    // Finishing writes this scheme's key and the shared first-run key. The other scheme's key
    // stays empty, so its own tutorial can still run later.
    expect(stored(NEWBIE_KEYS.hard)).toBe('over');
    expect(stored(NEWBIE_KEYS.first)).toBe('over');
    expect(stored(NEWBIE_KEYS.casual)).toBeNull();
    expect(run.gm.isNewbieOver).toBe(true);
    expect(panels()).toBe(0);
  });

  it('hardcore by keys: the key of the pointed control counts as the tap, any other key does not', () => {
    const run = firstRoom(CONTROLMODE.HARDCOREL);
    const m = tutorial(run)!;
    m.newBieYes();
    // "flash" and "skill" share one key, so the same press has to count for both steps.
    const keys: Record<string, number> = { stick: KeyCode.d, atk: KeyCode.j, latk: KeyCode.h, flash: KeyCode.u, skill: KeyCode.u, block: KeyCode.i };
    advanceSeconds(1.1);
    // Stops before "item", which has no key in the table above.
    for (const step of ['stick', 'atk', 'latk', 'flash', 'skill', 'block', 'atk']) {
      expect(m.currentPos).toBe(step);
      // O belongs to none of the steps walked here. It is held for a whole frame so that the input
      // is seen, and the step must still be waiting afterwards.
      input.keyDown(KeyCode.o);
      stepFrames(1);
      input.keyUp(KeyCode.o);
      expect(run.gm.isPause, 'a key of another control').toBe(true);
      input.keyDown(keys[step]);
      stepFrames(1);
      input.keyUp(keys[step]);
      stepFrames(1);
      expect(run.gm.isPause, step).toBe(false);
      advanceSeconds(3.1);
    }
    expect(m.currentPos).toBe('item');
  });

  it('casual: the gesture steps hide the finger and the bubble, play their clip and go on at a tap anywhere', () => {
    const run = firstRoom(CONTROLMODE.CASUAL);
    // Called only for its side effect: the tap on the item step then reaches a counting handler
    // instead of the slot's own action.
    quickItemBar(run);
    const m = tutorial(run)!;
    expect(m.casualNode!.active && !m.hardNode!.active).toBe(true);
    m.newBieYes();
    // Steps missing from this table, "item" and "exp", take the branch with finger and bubble even
    // in the casual scheme.
    const clips: Record<string, string> = { stick: 'finger_move', latk: 'finger_click', flash: 'finger_forward', skill: 'finger_longClick', block: 'finger_doubleClick' };
    const shown: string[] = [];
    while (tutorial(run)) {
      advanceSeconds(3.1);
      const step = m.currentPos;
      shown.push(step);
      const clip = clips[step];
      if (clip) {
        // The three are joined with "or", so a single one still visible fails the check.
        expect(m.finger!.activeInHierarchy || m.tipsBar!.activeInHierarchy || m.mask!.node.activeInHierarchy, step).toBe(false);
        expect(m.fingerAnima!.node.activeInHierarchy).toBe(true);
        expect(m.fingerAnima!.currentClip?.name).toBe(clip);
        // One tap per step: a second tap in the same frame does nothing more.
        touchAt.start(0, -300, 500);
        touchAt.end(0, -300, 500);
        touchAt.start(1, 200, -300);
        stepFrames(1);
        touchAt.end(1, 200, -300);
        expect(run.gm.isPause, step).toBe(false);
        // Between steps the panel is only switched off, not destroyed, and it comes back when the
        // next wait is over.
        expect(m.node.active).toBe(false);
      } else {
        expect(m.finger!.activeInHierarchy && m.tipsBar!.activeInHierarchy, step).toBe(true);
        tapStep(m);
      }
    }
    expect(shown).toEqual(['stick', 'latk', 'flash', 'skill', 'block', 'item', 'exp']);
    expect(stored(NEWBIE_KEYS.casual)).toBe('over');
    expect(stored(NEWBIE_KEYS.hard)).toBeNull();
  });

  it('the keys are written when the last step shows, before its tap; a scheme switch then starts no second tutorial', () => {
    const run = firstRoom(CONTROLMODE.CASUAL, { [NEWBIE_KEYS.first]: '"over"' });
    const m = tutorial(run)!;
    m.newBieYes();
    // With the first-run key set, the casual list is none, stick, latk, flash, skill, block. Four
    // rounds tap stick to skill, which leaves "block" as the last step.
    for (let i = 0; i < 4; i++) { advanceSeconds(3.1); tapStep(m); }
    advanceSeconds(3.1);
    expect(m.currentPos).toBe('block');
    expect(m.isOver).toBe(true);
    expect(stored(NEWBIE_KEYS.casual)).toBe('over');
    expect(run.gm.isNewbieOver).toBe(true);
    // The HUD lets the switch through (the tutorial counts as over); the controller refuses a second panel.
    (run.gm.UIGame as unknown as UIGame).changeControlMode();
    expect(run.gm.gameInfo.controlMode).toBe(CONTROLMODE.HARDCOREL);
    // The scheme has changed while the old panel is still up, so the count must stay at one.
    expect(panels()).toBe(1);
    expect(run.logs.lines.some((l) => l.includes('正在新手引导中'))).toBe(true);
    tapStep(m);
    stepFrames(1);
    expect(panels()).toBe(0);
    // Once it is gone, the hardcore scheme's own tutorial starts at the next switch to it.
    (run.gm.UIGame as unknown as UIGame).changeControlMode();
    // The first switch returns to casual, whose key is already stored, and the second reaches
    // hardcore, whose key is not.
    (run.gm.UIGame as unknown as UIGame).changeControlMode();
    expect(tutorial(run)?.isCasualMode).toBe(false);
    // The shared first-run key was set from the start, so the hardcore list comes without its item
    // and attribute steps.
    expect(tutorial(run)!.newbieInfo.map((s) => s.pos)).not.toContain('item');
  });

  it('"不需要" stores only the scheme\'s key: the other scheme\'s tutorial keeps its item and attribute steps', () => {
    const run = firstRoom(CONTROLMODE.CASUAL);
    const m = tutorial(run)!;
    m.newBieNo();
    expect(run.gm.isPause).toBe(false);
    expect(run.gm.isNewbieOver).toBe(true);
    expect(stored(NEWBIE_KEYS.casual)).toBe('over');
    // This empty key is what keeps the other scheme's list at its full ten entries.
    expect(stored(NEWBIE_KEYS.first)).toBeNull();
    stepFrames(1);
    expect(panels()).toBe(0);
    (run.gm.UIGame as unknown as UIGame).changeControlMode();
    const hard = tutorial(run)!;
    expect(hard.newbieInfo.map((s) => s.pos)).toEqual(['none', 'stick', 'atk', 'latk', 'flash', 'skill', 'block', 'atk', 'item', 'exp']);
  });

  it('starts at neither scheme once both ran, nor outside chapter 1-1', () => {
    // Here the casual key alone stops the panel, in the casual scheme. The second game seeds no
    // key and opens another chapter.
    const done = firstRoom(CONTROLMODE.CASUAL, { [NEWBIE_KEYS.casual]: '"over"' });
    expect(tutorial(done)).toBeNull();
    const later = startGame({ open: '1-2', newbie: true });
    untilPlaying(later);
    expect(tutorial(later)).toBeNull();
  });

  it('a step whose part is not in the scene shows its text alone and goes on at a tap anywhere', () => {
    const run = firstRoom(CONTROLMODE.CASUAL, { [NEWBIE_KEYS.first]: '"over"' });
    (run.gm.UIGame as unknown as UIGame).downItemPanel = null;
    const m = tutorial(run)!;
    // The first-run key removed the list's own item step, so one is put in at index 1, directly
    // after the choice, where it comes due after 1 s.
    m.newbieInfo.splice(1, 0, { id: 11, level: 0, tips: '道具', finger: true, pos: 'item', isChoose: 0 });
    m.newBieYes();
    advanceSeconds(1.1);
    expect(m.currentPos).toBe('item');
    expect(m.tipsBar!.activeInHierarchy && !m.finger!.activeInHierarchy && !m.mask!.enabled).toBe(true);
    touchAt.tap(250, 400);
    expect(run.gm.isPause).toBe(false);
    // The wait after an "item" tap is 3 s, even though the step had nothing to point at.
    advanceSeconds(3.1);
    expect(m.currentPos).toBe('stick');
  });

  it('a step that comes due while another panel holds play paused waits until play runs again', () => {
    const run = firstRoom(CONTROLMODE.HARDCOREL);
    const m = tutorial(run)!;
    m.newBieYes();
    run.gm.pause();
    // Three seconds are well past the 1 s wait, so the step is due while play is still held.
    advanceSeconds(3);
    expect(m.node.active).toBe(false);
    run.gm.resume();
    // Shorter than the full 1 s wait, so the step can only appear if the paused time counted; the
    // wait does not start over on resume.
    advanceSeconds(0.6);
    expect(m.node.active).toBe(true);
    expect(m.currentPos).toBe('stick');
    expect(run.gm.isPause).toBe(true);
  });
});

describe('the spotlight at phone size', () => {
  it('the hole and the finger sit on the pointed control on a tall phone too', () => {
    // The size is handed over as the before callback, so it is passed along with the start options
    // and not set after the room is running.
    const run = firstRoom(CONTROLMODE.HARDCOREL, {}, () => sys.setVisibleSize(720, 1558));
    const m = tutorial(run)!;
    m.newBieYes();
    advanceSeconds(1.1);
    tapStep(m);
    // The wait after "stick" is 1.5 s.
    advanceSeconds(1.6);
    expect(m.currentPos).toBe('atk');
    const t = targetOf(run, 'atk');
    expect(m.mask!.node.getWorldPosition(new Vec2())).toEqual(t);
    expect(m.mask!.node.width).toBeGreaterThan(160);
    // Wherever the hole goes, the dark cover spans the whole visible screen.
    stepFrames(1);
    const cover = m.mask!.node.children[0].getBoundingBoxToWorld();
    // The origin is the screen's centre, so the lower left corner is at minus half the size: 720 /
    // 2 = 360 and 1558 / 2 = 779.
    expect([cover.x, cover.y, cover.width, cover.height]).toEqual([-360, -779, 720, 1558]);
  });
});
