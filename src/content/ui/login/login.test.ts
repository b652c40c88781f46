/*
 * Builds the login prefabs from the asset registry, as the game would, and checks their wiring and
 * timing. Importing the content modules registers the builders, so a test needs only a path: the
 * prefab is instantiated into a fresh test scene and its component read back. The button tests
 * resolve click events by name without pressing anything. The animation tests drive the engine's
 * clock by hand, so each expectation depends on how far the earlier steps have advanced it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation, Button, Node, Prefab, Skeleton, assetRegistry, engine, instantiate } from '../../../engine';
import { createTestScene } from '../../../engine/testing';
import { LoginAnima } from '../../../game/UI/Login/LoginAnima';
import { LOGIN_PATHS, UILogin } from '../../../game/UI/Login/UILogin';
import { BOARD_BREAK, BOARD_PREFAB } from './anima';
import { BoardBreakPose } from './BoardBreakPose';
import { NOTICE_PREFABS } from './notices';
import '../../index';

function make(path: string): Node {
  const { canvas } = createTestScene();
  const n = instantiate(assetRegistry.create('bundle', path, Prefab)!);
  canvas.addChild(n);
  return n;
}

/** Every button under the node, by name, with the component method its click calls. */
function wiring(root: Node): Record<string, string> {
  // Keyed by node name, so two buttons with the same name would overwrite each other.
  const out: Record<string, string> = {};
  const walk = (n: Node): void => {
    for (const h of n.getComponent(Button)?.clickEvents ?? []) {
      const comp = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
      // Component and handler are looked up by string, as the builders give them. An unknown one
      // becomes "missing ..." and fails the comparison by name instead of throwing here.
      out[n.name] = typeof comp?.[h.handler] === 'function' ? h.handler + (h.customEventData ? `(${h.customEventData})` : '') : 'missing ' + h.handler;
    }
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

describe('the login prefabs', () => {
  it('the panel holds every part its component needs and wires its buttons', () => {
    const ui = make(LOGIN_PATHS.panel).getComponent(UILogin)!;
    for (const field of ['loadProgressBar', 'startGameBtn', 'gotoHomeBtn', 'loadingTipsNode', 'loadTips', 'loadingTips', 'privacyPrefab',
      'ageTipsPrefab', 'animaRoot', 'nativePrefab', 'loginBtn', 'iconBtn', 'moreGameBtn', 'privacyBtn', 'privacyLabel', 'downPanel'] as const) {
      expect(ui[field], field).toBeTruthy();
    }
    // The comparison is exact, so an added button must be listed here too. The 1 is the event data
    // the panel sets on the age badge.
    expect(wiring(ui.node)).toEqual({
      ageBadge: 'openAgeTips(1)', startGameBtn: 'gotoGame', gotoHomeBtn: 'gotoHome', loginBtn: 'login',
      privacyBtn: 'openPrivacyPanel', iconBtn: 'createDeskIcon', moreGameBtn: 'createBoxPortal',
    });
  });

  it('the notices wire their buttons to their handlers', () => {
    // The walk ignores the active flag, so exit and return are found although their prompt starts
    // hidden.
    expect(wiring(make(NOTICE_PREFABS.privacy))).toEqual({
      policy: 'openPrivacy', agreement: 'openUserAgreement', disagree: 'disagree', agree: 'agree', exit: 'exit', return: 'return',
    });
    expect(wiring(make(NOTICE_PREFABS.age))).toEqual({ ok: 'onClose' });
  });

  it('the background\'s first three clips are strikes that wind up, land and end in that order; the idle follows', () => {
    const root = make(LOGIN_PATHS.anima);
    const anima = root.getComponent(Animation)!;
    const bg = root.getComponent(LoginAnima)!;
    expect(anima.getClips().map((c) => c.name)).toEqual(['show_punch', 'show_kick', 'show_power', 'idle']);
    // One frame runs before the callbacks are cleared, because anything scheduled after the
    // clearing would stay in place.
    engine.step();
    // Each clip played by hand, without the background's own strikes cutting in.
    bg.unscheduleAllCallbacks();
    for (const clip of anima.getClips().slice(0, 3)) {
      const calls: string[] = [];
      // The spies replace the real methods before the clip starts, so only the order of the clip's
      // events is recorded.
      for (const m of ['latkStart', 'latk', 'latkOver'] as const) vi.spyOn(bg, m).mockImplementation(() => { calls.push(m); });
      anima.play(clip.name);
      // The last event sits exactly at the clip's end, so time runs slightly past it.
      engine.advance(clip.duration + 0.05);
      expect(calls, clip.name).toEqual(['latkStart', 'latk', 'latkOver']);
      vi.restoreAllMocks();
    }
    expect(bg.enemys).toHaveLength(6);
    expect([bg.roleClips.length, bg.hitClips.length, bg.brokenClips.length]).toEqual([4, 3, 1]);
  });

  it('the board stands whole, splits with flying splinters while it breaks, and lies apart at the end', () => {
    const board = make(BOARD_PREFAB);
    const sk = board.getComponent(Skeleton)!;
    const pose = board.getComponent(BoardBreakPose)!;
    engine.step();
    // At rest the half centres are 80 apart, each half being 84 wide.
    expect([pose.halfL!.x, pose.halfR!.x, pose.splinters.some((s) => s.active)]).toEqual([-40, 40, false]);
    sk.setAnimation(0, BOARD_BREAK.name, false);
    // This is 0.4 of the 0.8 seconds. The gap between the centres must have grown from 80 to more
    // than 120 by then.
    engine.advance(BOARD_BREAK.seconds / 2);
    expect(pose.halfR!.x - pose.halfL!.x).toBeGreaterThan(120);
    expect(pose.splinters.every((s) => s.active && s.opacity < 255)).toBe(true);
    // The total is now 1.2 seconds, well past the end of the break.
    engine.advance(BOARD_BREAK.seconds);
    expect(pose.splinters.some((s) => s.active)).toBe(false);
    // With no track playing, one more frame must bring the left half back to its resting place
    // without tilt.
    sk.clearTracks();
    engine.step();
    expect([pose.halfL!.x, pose.halfL!.angle]).toEqual([-40, 0]);
  });
});
