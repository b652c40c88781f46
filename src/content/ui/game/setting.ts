import {
  EventHandler, Layout, Node, Prefab, Slider, Toggle, ToggleContainer, assetRegistry,
} from '../../../engine';
import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import { FRAME_RATES, Setting } from '../../../game/UI/Setting/Setting';
import { NATIVE_PANEL_PATHS } from '../../prefabs/NativeAdPanels';
import { DOJO, INK, lit } from '../../art/style';
import { CREAM, align, clickTo, coverRoot, fillPic, node, pic, text } from './kit';
import { HUD_PANEL_PATHS } from './paths';
// The manual the settings open, registered before they are built.
import '../panels/introduce';
import { PANEL_PREFABS } from '../panels/paths';

/** Where the settings find the controls manual. */
export const MANUAL_PREFAB = PANEL_PREFABS.introduce;

const BOARD_W = 640;
const BOARD_H = 820;
const SLIDER_W = 300;
const ROW_X = -262;

const SETTING_LOOKS: Readonly<Record<string, ArtLook>> = {
  // The slider's knob: a gold disc with a lacquer heart.
  'images/setting_knob': {
    width: 48, height: 48,
    draw(ctx, w, h) {
      circle(ctx, w / 2, h / 2, w / 2 - 2, lit(ctx, w / 2, h / 2, w / 2, DOJO.gold), INK, 3);
      circle(ctx, w / 2, h / 2, w * 0.2, DOJO.lacquer, INK, 2);
    },
  },
  // The vibration switch: a dark groove (off) under a jade pill with its knob to the right (on).
  'images/setting_switch_off': {
    width: 112, height: 52,
    draw(ctx, w, h) {
      roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2, '#2a1810', INK, 3);
      circle(ctx, h / 2, h / 2, h / 2 - 7, '#8d7b68', INK, 2.5);
    },
  },
  'images/setting_switch_on': {
    width: 112, height: 52,
    draw(ctx, w, h) {
      roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2, vertical(ctx, 0, h, shade(DOJO.jade, 0.25), shade(DOJO.jade, -0.2)), INK, 3);
      circle(ctx, w - h / 2, h / 2, h / 2 - 7, lit(ctx, w - h / 2, h / 2, h / 2, '#fff6e0'), INK, 2.5);
    },
  },
  // A frame-rate choice: a wooden tab, lacquered with a gold rim when chosen.
  'images/setting_radio': {
    width: 120, height: 56,
    draw(ctx, w, h) { roundRect(ctx, 2, 2, w - 4, h - 4, 16, vertical(ctx, 0, h, shade(DOJO.wood, 0.15), shade(DOJO.wood, -0.25)), INK, 3); },
  },
  'images/setting_radio_on': {
    width: 120, height: 56,
    draw(ctx, w, h) {
      roundRect(ctx, 2, 2, w - 4, h - 4, 16, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.2), shade(DOJO.lacquer, -0.2)), INK, 3);
      roundRect(ctx, 6, 6, w - 12, h - 12, 12, null, DOJO.gold, 2);
    },
  },
};

for (const [path, look] of Object.entries(SETTING_LOOKS)) registerArt('resources', path, look);

function handler(root: Node, name: string, data = ''): EventHandler {
  return EventHandler.create(root, 'Setting', name, data);
}

/** A row's caption at the left of the inset. */
function caption(parent: Node, value: string, y: number): void {
  text(parent, 'caption', value, 30, ROW_X + 90, y, { color: CREAM, w: 180, align: 'left' });
}

/** A volume row: the groove, its gold fill (the load bar) and the knob the slider moves. */
function volumeRow(board: Node, root: Node, name: string, title: string, y: number, slide: string): { slider: Slider; bar: ReturnType<typeof fillPic> } {
  caption(board, title, y);
  const n = node(name, SLIDER_W, 52, board, 110, y);
  pic(n, 'groove', 'images/hud_bar_frame', SLIDER_W + 12, 30);
  const bar = fillPic(n, 'loadBar', 'images/hud_bar_sp', SLIDER_W, 18);
  const slider = n.addComponent(Slider);
  slider.handle = pic(n, 'handle', 'images/setting_knob', 48, 48);
  slider.slideEvents.push(handler(root, slide));
  return { slider, bar };
}

/** A small pill button with its caption. */
function smallButton(parent: Node, root: Node, name: string, look: string, title: string, on: string): Node {
  const b = pic(parent, name, look, 166, 84);
  text(b, 'caption', title, 28, 0, 4, { color: CREAM, w: 150 });
  clickTo(b, root, 'Setting', on);
  return b;
}

/** The settings over a dimmed play field: volumes, vibration, frame rate, the manual, the lobby, continue. */
export function buildSetting(): Node {
  const root = coverRoot('Setting');
  const board = pic(root, 'board', 'images/result_board', BOARD_W, BOARD_H);
  // Hung from the top edge, like the result screen: the bottom is the banner's or the native card's.
  align(board, { hCenter: 0, top: 70 });
  const ribbon = pic(board, 'title', 'images/result_ribbon', 560, 96, 0, 370);
  text(ribbon, 'label', '游戏设置', 40, 0, 6, { color: CREAM });
  pic(board, 'inset', 'images/result_inset', 590, 410, 0, 100);

  const music = volumeRow(board, root, 'musicSlider', '背景音乐：', 250, 'musicSliderOn');
  const sound = volumeRow(board, root, 'soundSlider', '游戏音效：', 150, 'soundSliderOn');

  caption(board, '震动开关：', 50);
  const shake = pic(board, 'tg_shake', 'images/setting_switch_off', 112, 52, 0, 50);
  const shakeOn = pic(shake, 'checkmark', 'images/setting_switch_on', 112, 52);
  const tg = shake.addComponent(Toggle);
  tg.checkMark = shakeOn;
  // Nothing stored counts as vibration on, so the switch starts on.
  tg.isChecked = true;
  tg.checkEvents.push(handler(root, 'setShake'));

  caption(board, '帧速率FPS:', -50);
  const rates = node('frameToggleContainer', 380, 60, board, 92, -50);
  const container = rates.addComponent(ToggleContainer);
  FRAME_RATES.forEach((rate, i) => {
    const t = pic(rates, 'fps' + rate, 'images/setting_radio', 120, 56, (i - 1) * 128, 0);
    const mark = pic(t, 'checkmark', 'images/setting_radio_on', 120, 56);
    text(t, 'label', rate + '/s', 26, 0, 2, { color: CREAM });
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = mark;
    // The game runs at 60 until a rate is stored.
    toggle.isChecked = rate === 60;
    toggle.checkEvents.push(handler(root, 'setFrameRate', String(rate)));
  });

  const buttons = node('buttons', 10, 84, board, 0, -185);
  const row = buttons.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = 18;
  smallButton(buttons, root, 'introduce', 'images/result_btn_video', '操作说明', 'gotoIntroduce');
  smallButton(buttons, root, 'home', 'images/result_btn_back', '返回大厅', 'gotoHome');
  const service = smallButton(buttons, root, 'service', 'images/result_btn_share', '联系客服', 'service');
  const privacy = smallButton(buttons, root, 'privacy', 'images/result_btn_share', '隐私设置', 'openPrivacyPanel');

  const goOn = pic(board, 'continue', 'images/result_btn_main', 320, 100, 0, -312);
  text(goOn, 'caption', '继续游戏', 34, 0, 4, { color: CREAM });
  clickTo(goOn, root, 'Setting', 'close');

  const panel = root.addComponent(Setting);
  panel.musicSlider = music.slider;
  panel.musicLoadBar = music.bar;
  panel.soundSlider = sound.slider;
  panel.soundLoadBar = sound.bar;
  panel.tg_shake = tg;
  panel.frameToggleContainer = container;
  panel.serviceBtn = service;
  panel.privacyBtn = privacy;
  panel.introduceNode = assetRegistry.create('resources', MANUAL_PREFAB, Prefab);
  panel.nativePrefab = assetRegistry.create('resources', NATIVE_PANEL_PATHS.horizontal, Prefab);
  return root;
}

assetRegistry.register('resources', HUD_PANEL_PATHS.setPrefab, Prefab, () => new Prefab(HUD_PANEL_PATHS.setPrefab, buildSetting));
