/*
 * Checks the three native-ad card prefabs, first their parts and then one of them at work in a
 * screen slot. A fake vivo adapter keeps the callback of the ad request, so the test itself
 * decides when an ad arrives and what it contains.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, Node, PlatformId, Prefab, Scene, assetManager, clock, director, engine, instantiate, setLogSink, sys } from '../../engine';
import { installDefaultAdapters } from '../../game/SDK/defaultAdapters';
import { registerAdapter } from '../../game/SDK/sdkAdapters';
import type { NativeAnswer } from '../../game/SDK/sdkTypes';
import { NativeShowPanel } from '../../game/SDK/Tools/NativeShowPanel';
import { AD_SLOTS, ScreenAdSlot } from '../../game/SDK/Tools/ScreenAdSlot';
import { NATIVE_PANEL_PATHS } from './NativeAdPanels';

/**
 * The callback captured from the latest `createNativeAd` call; it is null until a slot asks for an
 * ad.
 */
let answer: NativeAnswer | null;

beforeEach(() => {
  engine.reset();
  setLogSink(() => {});
  answer = null;
  registerAdapter(PlatformId.VIVO_GAME, {
    createNativeAd: (_u, cb) => { answer = cb ?? null; return { show() {}, hide() {}, destroy() {}, reportAdShow() {}, reportAdClick() {}, offLoad() {}, offError() {} }; },
  });
  sys.platform = PlatformId.VIVO_GAME;
  director.runSceneImmediate(new Scene('s'));
});

afterEach(() => {
  registerAdapter(PlatformId.VIVO_GAME, null);
  installDefaultAdapters();
});

function load(path: string): Prefab {
  let prefab: Prefab | null = null;
  assetManager.resources.load(path, Prefab, (_e, p) => { prefab = p; });
  // The load reports back once the clock moves; without this step `prefab` would still be null at
  // the return.
  clock.advance(10);
  return prefab!;
}

describe('native-ad card layouts', () => {
  it.each([
    ['window', NATIVE_PANEL_PATHS.window, 1, true, false],
    ['horizontal', NATIVE_PANEL_PATHS.horizontal, 1, true, true],
    ['vertical', NATIVE_PANEL_PATHS.vertical, 3, false, false],
  ])('%s: image slots, icon and logo, coin label', (_name, path, slots, pictures, coins) => {
    const card = instantiate(load(path)).getComponent(NativeShowPanel)!;
    expect(card.ads).toHaveLength(slots);
    // The vertical card has no icon, logo or coin label, so these fields must stay empty and not
    // merely hidden.
    expect([!!card.sourceImage, !!card.adImage, !!card.coinTaskNum]).toEqual([pictures, pictures, coins]);
    expect([card.title, card.btnName, card.taskNum, card.taskTips, card.taskRoot].every(Boolean)).toBe(true);
  });

  it('the horizontal card offers "点击安装" until an ad changes it', () => {
    const card = instantiate(load(NATIVE_PANEL_PATHS.horizontal)).getComponent(NativeShowPanel)!;
    expect(card.btnName!.string).toBe('点击安装');
  });

  it('a screen slot places the card and its buttons act on it', () => {
    const screen = new Node('lobby');
    screen.setContentSize(720, 1280);
    director.getScene()!.addChild(screen);
    const slot = new ScreenAdSlot(screen, AD_SLOTS.lobby, load(NATIVE_PANEL_PATHS.vertical));
    slot.open();
    // Delivers the ad by hand, with two pictures for a card that has three slots.
    answer!({ adId: 5, imgUrlList: ['https://cdn.example/a.png', 'https://cdn.example/b.png'] });
    const card = slot.nativePanel!;
    // The third slot has no picture and is hidden, while the card itself is active and sits
    // directly under the screen's node.
    expect([card.node.active, card.node.parent, card.ads.map((a) => a.node.active)]).toEqual([true, screen, [true, true, false]]);
    const close = card.node.getChildByName('native_close')!;
    close.getComponent(Button)!.node.emit(Button.EventType.CLICK);
    // One click on the close button both hides the card and counts once in `clickNum`.
    expect([card.node.active, card.clickNum]).toEqual([false, 1]);
  });
});
