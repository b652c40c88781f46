/*
 * Runs the privacy popup, the age notice and the animated login background in a test scene,
 * without the login screen itself. Small builders put a component on a node; the tests call its
 * methods, move time on with engine.advance or engine.step and then read scale, activity, stored
 * keys and played clips. Consent goes through the shared LocalStorage singleton, and chance
 * through setRandomSource or a spy on CSUtils.getRandom. The random source and the spies are
 * global, so they are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Animation, AnimationClip, AudioClip, Node, Prefab, Skeleton, SkeletonData, engine, instantiate, setRandomSource, sys,
} from '../../../engine';
import { createTestScene } from '../../../engine/testing';
import { CSUtils } from '../../API/csUtils';
import { LocalStorage } from '../../API/LocalStorage';
import { SoundMgr } from '../../Manager/SoundMgr';
import { AgeTips } from './AgeTips';
import { FIRST_STRIKE, LoginAnima, STRIKE_EVERY, ringPick } from './LoginAnima';
import { LEGAL_PAGES, PrivacyPanel } from './PrivacyPanel';

afterEach(() => { vi.restoreAllMocks(); setRandomSource(null); });

/**
 * Plays the login screen's part: createNative is all that NoticeOwner asks for. Every call makes a
 * new spy, so a count of 1 belongs to that test alone.
 */
const owner = () => ({ createNative: vi.fn() });
const store = LocalStorage.getInstance();

/** A popup node with its pages, in a running scene. */
function privacyPanel(): { panel: PrivacyPanel; page: Node; prompt: Node } {
  const { canvas } = createTestScene();
  const n = new Node('PrivacyPanel');
  canvas.addChild(n);
  const page = new Node('privaceNode');
  const prompt = new Node('tipsPanel');
  n.addChild(page);
  n.addChild(prompt);
  const panel = n.addComponent(PrivacyPanel);
  panel.privaceNode = page;
  panel.tipsPanel = prompt;
  // Switched off once the fields are set, so that open() has to turn the node on itself.
  n.active = false;
  return { panel, page, prompt };
}

describe('the privacy popup', () => {
  it('pops in from nothing past full size and settles, on its consent page', () => {
    const { panel, page, prompt } = privacyPanel();
    // Left showing as after an earlier refusal: open() must turn back to the consent page.
    prompt.active = true;
    panel.open(owner());
    expect([panel.node.active, panel.node.scale, page.active, prompt.active]).toEqual([true, 0, true, false]);
    // The first leg takes 0.2 s from 0 to 1.2 and the second 0.15 s back to 1, so the popup rests
    // 0.35 s after open().
    engine.advance(0.2);
    expect(panel.node.scale).toBeCloseTo(1.2, 5);
    engine.advance(0.15);
    expect(panel.node.scale).toBeCloseTo(1, 5);
  });

  it('agreeing stores the consent, asks the screen for its card and closes; it is the only way on', () => {
    const { panel } = privacyPanel();
    const login = owner();
    panel.open(login);
    panel.agree();
    expect(store.getItem('privacy')).toBe(1);
    expect(login.createNative).toHaveBeenCalledTimes(1);
    expect(panel.node.active).toBe(false);
  });

  it('"不同意" turns to the refusal prompt, "返回" back to the page unchanged, "退出游戏" ends the game', () => {
    const { panel, page, prompt } = privacyPanel();
    const login = owner();
    panel.open(login);
    panel.disagree();
    expect([page.active, prompt.active]).toEqual([false, true]);
    panel.return();
    expect([page.active, prompt.active, panel.node.active]).toEqual([true, false, true]);
    // Refusing and turning back write nothing; agree() is the one method of the panel that stores
    // the key.
    expect(store.getItem('privacy')).toBeNull();
    panel.exit();
    expect(sys.ended).toBe(true);
    expect(login.createNative).not.toHaveBeenCalled();
  });

  it('opens the policy and the agreement at the site\'s pages', () => {
    const { panel } = privacyPanel();
    panel.openPrivacy();
    panel.openUserAgreement();
    // The paths are written out while the site comes from the constant: a build with another
    // address still passes, a changed path fails.
    expect(sys.openedUrls).toEqual([
      LEGAL_PAGES.site + '/privacy/fistora/xiaomi/index.html', LEGAL_PAGES.site + '/agreement/fistora/index.html']);
  });
});

describe('the age notice', () => {
  function ageTips(): AgeTips {
    const { canvas } = createTestScene();
    const n = new Node('AgeTips');
    canvas.addChild(n);
    return n.addComponent(AgeTips);
  }

  it.each([
    ['nothing stored', null, undefined, true],
    ['acknowledged', 1, undefined, false],
    ['acknowledged, stored as text', '1', undefined, false],
    ['acknowledged, opened by the badge', 1, '1', true],
    ['something else stored', 2, undefined, true],
  ])('%s: shown %#', (_what, value, force, shown) => {
    // Null means the key is left out altogether. The number 1 and the text '1' both count as
    // acknowledged, 2 does not, and the force value '1' shows the notice over a stored 1.
    if (value !== null) store.setItem('AgeTips', value);
    const tips = ageTips();
    tips.onOpen(owner(), force);
    expect(tips.node.active).toBe(shown);
    // Checked in the hidden cases as well: the scaling runs whether or not the node is shown.
    expect(tips.node.scale).toBe(0);
    engine.advance(0.15);
    expect(tips.node.scale).toBeCloseTo(1.2, 5);
    engine.advance(0.15);
    expect(tips.node.scale).toBeCloseTo(1, 5);
  });

  it('closing stores the acknowledgement, asks for the card, shrinks away and hides', () => {
    const tips = ageTips();
    const login = owner();
    tips.onOpen(login);
    // Lets the 0.15 + 0.15 s of the opening finish, so that only the closing moves the scale
    // below.
    engine.advance(0.3);
    tips.onClose();
    expect(store.getItem('AgeTips')).toBe(1);
    expect(login.createNative).toHaveBeenCalledTimes(1);
    engine.advance(0.15);
    // Halfway through, the node has swelled to 1.2 and must still be active, since hiding waits
    // for the second leg. The store and the owner were served at once, before any of the movement.
    expect([tips.node.active, tips.node.scale]).toEqual([true, expect.closeTo(1.2, 5)]);
    engine.advance(0.15);
    expect(tips.node.active).toBe(false);
  });
});

describe('the animated background', () => {
  const clip = (name: string) => new AudioClip(name, 0.2);

  /** A background of three strike clips and an idle, two fighters, and a prop of one break animation. */
  function background(): { bg: LoginAnima; played: string[] } {
    const { canvas } = createTestScene();
    const root = new Node('Anima');
    const anima = root.addComponent(Animation);
    for (const name of ['s1', 's2', 's3', 'idle']) anima.addClip(new AnimationClip({ name, duration: 0.5 }));
    const played: string[] = [];
    // Bound before play is replaced, so the recorder calls the real method and not itself.
    const play = anima.play.bind(anima);
    anima.play = (name?: string) => { played.push(name!); return play(name); };
    const enemys = ['a', 'b'].map((n) => { const e = new Node(n); root.addChild(e); return e; });
    const propRoot = new Node('propRoot');
    root.addChild(propRoot);
    const propNode = new Node('prop');
    const sk = propNode.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData('board', { break: 0.8, other: 1 });
    const bg = root.addComponent(LoginAnima);
    bg.anima = anima;
    bg.enemys = enemys;
    bg.propRoot = propRoot;
    bg.skAnimaPrefab = new Prefab('prop', () => instantiate(propNode));
    bg.roleClips = [clip('r1'), clip('r2')];
    bg.hitClips = [clip('h1')];
    bg.brokenClips = [clip('b1')];
    // Joins the canvas last, so the component finds its fields filled when the scene starts it.
    canvas.addChild(root);
    return { bg, played };
  }

  it('registers its hit, voice and breaking sources as effects while it lives', () => {
    const { bg } = background();
    const sounds = SoundMgr.getInstance().soundHandle;
    expect([bg.hitAudio, bg.roleAudio, bg.brokenAudio].every((s) => s && sounds.includes(s))).toBe(true);
    bg.node.destroy();
    // A frame passes before the list is read, so the sources need not be gone at the very moment
    // of destroy().
    engine.step();
    expect(sounds.filter((s) => s === bg.hitAudio || s === bg.roleAudio || s === bg.brokenAudio)).toEqual([]);
  });

  it('strikes with one of its first three clips 2 s after it starts, then every 5 s, drawn uniformly', () => {
    // Of three equal shares, 0.99 × 3 = 2.97 falls in the third and, further down, 0.34 × 3 = 1.02
    // just in the second. Were the idle drawn too, 0.99 × 4 = 3.96 would pick it.
    setRandomSource(() => 0.99);
    const { played } = background();
    engine.step();
    // Drops whatever was played at the start, so only strikes are counted. The checks then fall at
    // 1.95, 2.05, 6.95 and 7.05 s, just either side of the strikes at 2 and 7 s.
    played.length = 0;
    engine.advance(FIRST_STRIKE - 0.05);
    expect(played).toEqual([]);
    engine.advance(0.1);
    expect(played).toEqual(['s3']);
    engine.advance(STRIKE_EVERY - 0.1);
    expect(played).toEqual(['s3']);
    // Changed just before the second strike is due: the clip is drawn when the strike falls, not
    // when the one before it is played.
    setRandomSource(() => 0.34);
    engine.advance(0.1);
    expect(played).toEqual(['s3', 's2']);
  });

  it('makes its fighters breathe for ever, each at a pace of 0.3 to 0.8 s', () => {
    setRandomSource(() => 0.5);
    const { bg } = background();
    engine.step();
    const [a] = bg.enemys;
    // Over 5 s: swelling to 1.02 and settling to 0.98 every 1.1 s (0.3 + 0.5 × 0.5 = 0.55 s each way), width unchanged.
    const peaks: number[] = [];
    let prev = a.scaleY, rising = true, low = 1, high = 1;
    // 300 frames of 1/60 s make the 5 s, and one breath of 1.1 s is 66 frames, which leaves room
    // for four peaks.
    for (let f = 1; f <= 300; f++) {
      engine.step();
      expect(a.scaleX).toBe(1);
      low = Math.min(low, a.scaleY);
      high = Math.max(high, a.scaleY);
      // A peak is noted on the first frame that falls after a rise, one frame late each time,
      // which leaves the distances between peaks exact.
      if (rising && a.scaleY < prev) peaks.push(f);
      rising = a.scaleY > prev;
      prev = a.scaleY;
    }
    expect([low, high]).toEqual([expect.closeTo(0.98, 3), expect.closeTo(1.02, 3)]);
    expect(peaks.length).toBeGreaterThanOrEqual(4);
    for (let i = 1; i < peaks.length; i++) expect(peaks[i] - peaks[i - 1]).toBe(66);
  });

  it('stands the prop whole behind the hero at start, breaks it once at half speed on the blow, stands it again on the wind-up', () => {
    const { bg } = background();
    engine.step();
    const prop = bg.skAnima!;
    expect(prop.node.parent).toBe(bg.propRoot);
    // Standing whole means paused with nothing on track 0; the blow must both set the animation
    // and lift the pause.
    expect([prop.node.active, prop.paused, prop.getCurrent(0)]).toEqual([true, true, null]);
    bg.latk();
    expect([prop.paused, prop.timeScale, prop.getCurrent(0)?.animation, prop.getCurrent(0)?.loop]).toEqual([false, 0.5, 'break', false]);
    // These lists hold one sound each, so the names are certain without fixing the random source;
    // the voice list holds two, hence the looser check below.
    expect([bg.hitAudio!.clip?.name, bg.brokenAudio!.clip?.name]).toEqual(['h1', 'b1']);
    bg.latkStart();
    expect([prop.paused, prop.getCurrent(0)]).toEqual([true, null]);
    expect(['r1', 'r2']).toContain(bg.roleAudio!.clip?.name);
    bg.latk();
    // A second blow breaks the same prop again; no further copy is made under propRoot.
    expect(bg.propRoot!.children).toHaveLength(1);
  });

  it('goes back to the idle when a strike is over', () => {
    const { bg, played } = background();
    bg.latkOver();
    expect(played.at(-1)).toBe('idle');
  });

  it.each([
    [0, 0], [34, 0], [35, 1], [68, 1], [69, 2], [99, 2],
  ])('of three sounds, ring value %i picks sound %i', (r, i) => {
    // Going by these bounds, the three sounds get 35, 34 and 31 of the values 0 to 99, so the
    // split is not quite even. A change of rounding in ringPick shows up at 34/35 or 68/69.
    vi.spyOn(CSUtils, 'getRandom').mockReturnValue(r);
    expect(ringPick(['a', 'b', 'c'])).toBe(['a', 'b', 'c'][i]);
  });

  it('picks nothing from an empty list and the one sound of a list of one', () => {
    // The highest ring value of the table above must still land on a lone sound, and an empty list
    // gives null, not undefined.
    vi.spyOn(CSUtils, 'getRandom').mockReturnValue(99);
    expect([ringPick([]), ringPick(['a'])]).toEqual([null, 'a']);
  });
});
