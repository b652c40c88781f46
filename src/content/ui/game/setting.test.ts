/*
 * Opens the settings panel from the HUD and checks what its controls do to the sound, the store,
 * the frame rate, the game and the ads. Before each test `openSettings` builds a fresh desktop
 * scene and fills `rec`, `h`, `panel` and `shakes`; a test for another platform calls it again,
 * which replaces all four. Stored choices are read when the panel opens, so tests that check them
 * write the store, close the panel and open it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSource, Node, PlatformId, engine, type Slider } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { gameTools } from '../../../game/API/GameTools';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { EventType } from '../../../game/Manager/EventType';
import { SoundMgr } from '../../../game/Manager/SoundMgr';
import { ZEMBRA_GAME } from '../../../game/SDK/platforms';
import { ZembraSDK } from '../../../game/SDK/Zembra/ZembraSDK';
import { lobbyScene } from '../../../game/UI/Game/GameOver';
import { Introduce } from '../../../game/UI/Home/Introduce';
import { Setting } from '../../../game/UI/Setting/Setting';
import { freshGame, hudScene, sent, type HudScene, type Recorded } from './testKit';

let rec: Recorded;
let h: HudScene;
let panel: Setting;
let shakes: number;

const store = LocalStorage.getInstance();

function tap(node: Node): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

/** A tap on the slider's groove at a fraction of its length. */
function slideTo(slider: Slider, fraction: number): void {
  const n = slider.node;
  // The node's origin is its centre, so 0.5 is taken off the fraction. At 0.8 the tap lands 0.3 of
  // the width to the right of the middle.
  const p = n.convertToWorldSpaceAR({ x: (fraction - 0.5) * n.width, y: 0 });
  touchAt.tap(p.x, p.y);
}

/** The HUD's settings button pressed: the panel made on first use and opened. */
function openSettings(platform: number = PlatformId.DESKTOP_BROWSER): void {
  rec = freshGame(platform);
  h = hudScene();
  shakes = 0;
  // Counts how often the hero is told to read the vibration setting again. It is put in place
  // before the panel opens, so no call is missed.
  (h.hub.player as unknown as { checkShake(): void }).checkShake = () => { shakes++; };
  h.ui.setting();
  panel = h.ui.setPanel as unknown as Setting;
}

beforeEach(() => openSettings());

const node = (path: string) => {
  let n: Node | null = panel.node;
  // Once a name is not found the walk stays at null, and the `!` hides that from the type checker.
  // A wrong path therefore fails where the node is used, not here.
  for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  return n!;
};

describe('opening from the HUD', () => {
  it('pauses play with the game\'s ads hidden and the open sound, and puts the panel on top of the screen stack', () => {
    expect(panel).toBeInstanceOf(Setting);
    // The ads are hidden before play is paused, and the list compares that order too.
    expect(h.hub.calls).toEqual(['onHide', 'pause']);
    expect(rec.sounds).toEqual(['openPanel']);
    expect([panel.node.active, gameTools.getCurrentUINode().name, gameTools.getCurrentUINode().node]).toEqual([true, '设置', panel.node]);
  });

  it('reuses the panel it made', () => {
    panel.close();
    h.ui.setting();
    expect(h.ui.setPanel).toBe(panel);
    expect(panel.node.parent!.children.filter((c) => c.name === 'Setting').length).toBe(1);
  });

  it.each([
    ['desktop', false, false, PlatformId.DESKTOP_BROWSER],
    ['WeChat', true, false, PlatformId.WECHAT_GAME],
    ['the publisher\'s Android app', false, true, ZEMBRA_GAME],
  ])('on %s: customer service shown %s, privacy settings shown %s', (_case, service, privacy, platform) => {
    openSettings(platform);
    expect([panel.serviceBtn!.active, panel.privacyBtn!.active]).toEqual([service, privacy]);
  });
});

describe('the volume sliders', () => {
  it('start at the current volumes and drive and store them as they move', () => {
    SoundMgr.getInstance().setMusic(0.25);
    SoundMgr.getInstance().setSound(0.75);
    // The sliders take their start values on opening, so the volumes are set first and the panel
    // is made again. The sound manager keeps them across the fresh game.
    openSettings();
    expect([panel.musicSlider!.progress, panel.musicLoadBar!.fillRange, panel.soundSlider!.progress]).toEqual([0.25, 0.25, 0.75]);
    // Sources registered with the manager, so that moving a slider can be checked on what is
    // playing and not only on the bar and the store.
    const music = new Node('music').addComponent(AudioSource);
    const effect = new Node('effect').addComponent(AudioSource);
    SoundMgr.getInstance().addMusicSource(music);
    SoundMgr.getInstance().addSoundSource(effect);
    slideTo(panel.musicSlider!, 0.8);
    slideTo(panel.soundSlider!, 0.1);
    expect(music.volume).toBeCloseTo(0.8, 2);
    expect(effect.volume).toBeCloseTo(0.1, 2);
    expect(panel.musicLoadBar!.fillRange).toBeCloseTo(0.8, 2);
    expect(panel.soundLoadBar!.fillRange).toBeCloseTo(0.1, 2);
    expect(Number(store.getItem('musicValue'))).toBeCloseTo(0.8, 2);
    expect(Number(store.getItem('soundValue'))).toBeCloseTo(0.1, 2);
  });
});

describe('vibration and frame rate', () => {
  it.each([
    ['nothing stored: the switch stays on (vibration is on)', null, true],
    ['1', 1, true],
    ['0', 0, false],
    ['a value of no meaning leaves it as it stands', 'x', true],
  ])('stored shake %s', (_case, stored, on) => {
    // With null the key stays absent, which is a case of its own: the switch then keeps its state.
    // Storing has to come before the reopening, as the value is read there.
    if (stored !== null) store.setItem('shake', stored);
    panel.close();
    h.ui.setting();
    expect(panel.tg_shake!.isChecked).toBe(on);
  });

  it('switching vibration off stores 0, on stores 1; the hero reads it again when the panel closes', () => {
    tap(panel.tg_shake!.node);
    expect(store.getItem('shake')).toBe(0);
    // Switching only stores the value. The hero learns of it when the panel closes, so several
    // changes cost one read.
    expect(shakes).toBe(0);
    panel.close();
    expect(shakes).toBe(1);
    h.ui.setting();
    expect(panel.tg_shake!.isChecked).toBe(false);
    tap(panel.tg_shake!.node);
    expect(store.getItem('shake')).toBe(1);
  });

  it.each([
    [30, 0], [45, 1], [60, 2],
  ])('choosing %i sets and stores that rate with its tip; the next opening selects toggle %i', (rate, index) => {
    // For 60 another rate is chosen first, so that the tap on fps60 has something to change. Its
    // tip is cleared from the list by the next line.
    if (rate === 60) tap(node('board/frameToggleContainer/fps30'));
    rec.toasts.length = 0;
    tap(node('board/frameToggleContainer/fps' + rate));
    expect(rec.toasts).toEqual(['游戏当前帧速率设置为：' + rate + '帧/秒。']);
    expect([engine.frameRate, store.getItem('frameRate')]).toEqual([rate, rate]);
    // Moves the choice to another toggle without storing a rate. For 45, index 1, toggle 2 is now
    // selected, and the reopening must bring back toggle 1 from the store.
    panel.frameToggleContainer!.toggleItems[(index + 1) % 3].check();
    panel.close();
    h.ui.setting();
    expect(panel.frameToggleContainer!.toggleItems.map((t) => t.isChecked)).toEqual([0, 1, 2].map((i) => i === index));
  });

  it('a stored rate other than 30, 45 or 60 leaves the choice unchanged', () => {
    tap(node('board/frameToggleContainer/fps45'));
    panel.close();
    // Overwrites the 45 that the tap stored. 50 matches no toggle, so the panel must leave the one
    // already selected.
    store.setItem('frameRate', 50);
    h.ui.setting();
    expect(panel.frameToggleContainer!.toggleItems.map((t) => t.isChecked)).toEqual([false, true, false]);
  });
});

describe('leaving the panel', () => {
  it('continue: off the stack, hidden, the hero reads vibration, the close sound, play resumed, the game told to show its ads', () => {
    // Opening has already logged onHide and pause, so the log is emptied to leave just what
    // closing does.
    h.hub.calls.length = 0;
    rec.sounds.length = 0;
    tap(node('board/continue'));
    expect([panel.node.active, gameTools.getCurrentUINode().node === panel.node, shakes]).toEqual([false, false, 1]);
    expect([rec.sounds, h.hub.calls]).toEqual([['closePanel'], ['resume']]);
    expect(sent(rec, EventType.ReportAdExposure).length).toBe(1);
  });

  it('back to the lobby: the close sound, then the lobby loads; play stays paused and the panel on the stack', () => {
    rec.sounds.length = 0;
    h.hub.calls.length = 0;
    // Leaving for the lobby hides the panel's ad slot, but unlike continue it neither resumes play
    // nor takes the panel off the stack.
    const hide = vi.spyOn(panel.slot!, 'onHide');
    tap(node('board/buttons/home'));
    expect([rec.sounds, h.hub.calls, hide.mock.calls.length]).toEqual([['closePanel'], ['loadScene ' + lobbyScene()], 1]);
    expect([h.hub.isPause, gameTools.getCurrentUINode().node]).toEqual([true, panel.node]);
  });
});

describe('the other buttons', () => {
  it('customer service only plays a click', () => {
    // The customer service button is hidden on the desktop, so a tap on it needs the WeChat scene.
    openSettings(PlatformId.WECHAT_GAME);
    rec.sounds.length = 0;
    h.hub.calls.length = 0;
    tap(panel.serviceBtn!);
    expect([rec.sounds, h.hub.calls, panel.node.active]).toEqual([['menuClik'], [], true]);
  });

  it('privacy settings open the app\'s window in the publisher\'s Android app, and nothing elsewhere', () => {
    // Replaces the bridge call with an empty one, so the test needs no Android app around it.
    const bridge = vi.spyOn(ZembraSDK.getInstance(), 'openPrivacySettingWindow').mockImplementation(() => {});
    // Called directly because the button is hidden on the desktop. The method itself must check
    // the platform too.
    panel.openPrivacyPanel();
    expect(bridge).not.toHaveBeenCalled();
    openSettings(ZEMBRA_GAME);
    tap(panel.privacyBtn!);
    expect(bridge).toHaveBeenCalledTimes(1);
    bridge.mockRestore();
  });

  it('the manual opens over the settings, made once under the Canvas with the game and no lobby; its close shows the settings\' ads again', () => {
    const hide = vi.spyOn(panel.slot!, 'onHide');
    const show = vi.spyOn(panel.slot!, 'onShow');
    // The second round shows that the manual is reused: the count at the end would be 2 if each
    // tap made a new one.
    for (let i = 0; i < 2; i++) {
      tap(node('board/buttons/introduce'));
      const manual = h.canvas.getChildByName('Introduce')!.getComponent(Introduce)!;
      // `hide` is not cleared between rounds, so its count is 1 and then 2. `show` is cleared
      // before each close, so its count of 1 belongs to that close alone.
      expect([hide.mock.calls.length, panel.node.active, manual.node.active, gameTools.getCurrentUINode().name]).toEqual([i + 1, true, true, '介绍']);
      expect([manual.game, manual.home, manual.opener]).toEqual([h.hub, null, panel]);
      show.mockClear();
      tap(manual.node.getChildByName('board')!.getChildByName('closeBtn')!);
      expect([manual.node.active, gameTools.getCurrentUINode().node === panel.node, show.mock.calls.length]).toEqual([false, true, 1]);
    }
    expect(h.canvas.children.filter((c) => c.name === 'Introduce')).toHaveLength(1);
  });
});
