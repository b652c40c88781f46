/*
 * Builds three card layouts for native ads and registers them as prefabs when imported. All three
 * go through one builder, which takes the size, picture positions and button text and fills the
 * fields of the `NativeShowPanel` on the root node. Parts a layout leaves out leave their field
 * untouched, so code using the card must allow for a missing icon, logo or coin label. The two
 * buttons call back into that same component.
 */
import { Prefab, assetRegistry, type Node } from '../../engine';
import { NativeShowPanel } from '../../game/SDK/Tools/NativeShowPanel';
import { TEXT_DARK, TEXT_GOLD, TEXT_LIGHT, box, button, label, sprite } from './NativeAdPrefabKit';

/** Resource paths of the three native-ad card layouts. */
export const NATIVE_PANEL_PATHS = {
  window: 'prefabs/UI/GameComponent/NativeShowPanel_window',
  horizontal: 'prefabs/UI/GameComponent/NativeShowPanel_horizontal',
  vertical: 'prefabs/UI/GameComponent/NativeShowPanel_vertical',
} as const;

interface CardParts {
  width: number;
  height: number;
  /**
   * Offsets from the centre of the picture list, which sits 10 above the card's centre; `icon` and
   * `logo` are measured from the card's centre.
   */
  slots: Array<[number, number]>;
  icon?: [number, number];
  logo?: [number, number];
  coins?: boolean;
  install: string;
}

/** A card: background, title, source line, image slots, the task strip with its reward, and the two buttons. */
function buildCard(name: string, parts: CardParts): Node {
  const { width: w, height: h } = parts;
  const root = box(name, w, h);
  sprite(root, 'images/native_bg');
  const card = root.addComponent(NativeShowPanel);

  card.title = label(box('title', w - 160, 40, root, 0, h / 2 - 36), '', 28, TEXT_DARK);
  card.resource = label(box('resource', 120, 28, root, -w / 2 + 80, h / 2 - 36), '广告', 20, TEXT_DARK);

  const list = box('listRoot', w - 40, 140, root, 0, 10);
  card.listRoot = list;
  // Keeps the order of `slots`. With the vertical card's 200 between centres, pictures 187.5 wide
  // leave gaps of 12.5.
  card.ads = parts.slots.map(([x, y], i) => {
    const slot = box('ad' + i, 187.5, 125, list, x, y);
    return sprite(slot, 'images/native_img');
  });
  if (parts.icon) card.sourceImage = sprite(box('sourceImage', 72, 72, root, ...parts.icon), 'images/native_icon');
  if (parts.logo) card.adImage = sprite(box('adImage', 100, 40, root, ...parts.logo), 'images/native_logo');

  // The strip ends where the install button begins; its contents run from its left edge.
  const stripW = w - 190;
  // On a card 720 wide the strip is 530 wide and runs from -340 to 190, while the button starts at
  // 200. The 190 and the -75 belong together: changing one alone shifts the gap of 10.
  const task = box('taskRoot', stripW, 60, root, -75, -h / 2 + 40);
  sprite(task, 'images/native_task');
  card.taskRoot = task;
  const left = -stripW / 2;
  card.taskTitle = label(box('taskTitle', 60, 30, task, left + 34, 0), '任务', 22, TEXT_LIGHT);
  card.taskTips = label(box('taskTips', 140, 30, task, left + 140, 0), '点击打开奖励', 22, TEXT_LIGHT);
  sprite(box('starIcon', 28, 28, task, left + 228, 0), 'images/icon_star');
  card.taskNum = label(box('taskNum', 60, 30, task, left + 274, 0), 'x10', 24, TEXT_GOLD);
  // The coin label ends 398 from the strip's left edge, so this part needs a card at least 588
  // wide; the window card, at 560, goes without it.
  if (parts.coins) {
    sprite(box('coinIcon', 28, 28, task, left + 322, 0), 'images/icon_coin');
    card.coinTaskNum = label(box('coinTaskNum', 60, 30, task, left + 368, 0), 'x10', 24, TEXT_GOLD);
  }

  const install = box('native_install', 140, 56, root, w / 2 - 90, -h / 2 + 40);
  sprite(install, 'images/native_btn');
  card.btnName = label(box('label', 130, 40, install), parts.install, 24, TEXT_LIGHT);
  button(install, () => card.installOnClick());

  const close = box('native_close', 44, 44, root, w / 2 - 26, h / 2 - 26);
  sprite(close, 'images/native_close');
  button(close, () => card.closeAd());
  return root;
}

export const nativeShowPanelWindow = new Prefab('NativeShowPanel_window', () =>
  buildCard('NativeShowPanel_window', { width: 560, height: 440, slots: [[0, 0]], icon: [-200, 10], logo: [200, -60], install: '打开' }));

/** The card the screens place at their bottom edge. */
export const NATIVE_CARD_SIZE = { width: 720, height: 260 } as const;

/**
 * At 260 high the picture list covers -60 to 80 and the task strip -120 to -60, so they just meet;
 * a lower card would make them overlap.
 */
export const nativeShowPanelHorizontal = new Prefab('NativeShowPanel_horizontal', () =>
  buildCard('NativeShowPanel_horizontal', {
    ...NATIVE_CARD_SIZE, slots: [[-180, 0]], icon: [40, 20], logo: [180, 20], coins: true, install: '点击安装',
  }));

export const nativeShowPanelVertical = new Prefab('NativeShowPanel_vertical', () =>
  buildCard('NativeShowPanel_vertical', { width: 640, height: 360, slots: [[-200, 0], [0, 0], [200, 0]], install: '打开' }));

/** Registers the three card layouts in the resources bundle. */
export function registerNativeAdPanels(): void {
  assetRegistry.register('resources', NATIVE_PANEL_PATHS.window, Prefab, nativeShowPanelWindow);
  assetRegistry.register('resources', NATIVE_PANEL_PATHS.horizontal, Prefab, nativeShowPanelHorizontal);
  assetRegistry.register('resources', NATIVE_PANEL_PATHS.vertical, Prefab, nativeShowPanelVertical);
}

// Has to come after the prefab constants above, which the function reads when it runs.
registerNativeAdPanels();
