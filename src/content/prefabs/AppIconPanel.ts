import { Layout, Prefab, assetRegistry, type Node } from '../../engine';
import { AppIcon } from '../../game/SDK/Tools/AppIcon';
import { AppPanel } from '../../game/SDK/Tools/AppPanel';
import { APP_PANEL_PREFAB } from '../../game/SDK/Tools/AppPanelOpener';
import { TEXT_LIGHT, box, button, label, sprite } from './NativeAdPrefabKit';

const GAP_X = 40;

/** An icon: the picture, the name below it; with a close button when `closable`. */
function buildIcon(size: number, closable: boolean): Node {
  const root = box('AppIcon' + size, size + 20, size + 44);
  const icon = root.addComponent(AppIcon);
  sprite(box('frame', size + 8, size + 8, root, 0, 12), 'images/app_icon_frame');
  icon.icon = sprite(box('icon', size, size, root, 0, 12), 'images/app_icon');
  icon.label = label(box('label', size + 20, 24, root, 0, -size / 2 - 8), '', 18, TEXT_LIGHT);
  if (closable) {
    const close = box('close', 28, 28, root, size / 2 + 2, size / 2 + 18);
    sprite(close, 'images/app_icon_close');
    button(close, () => icon.close());
  }
  return root;
}

export const appIcon80 = new Prefab('AppIcon80', () => buildIcon(80, true));
export const appIcon96 = new Prefab('AppIcon96', () => buildIcon(96, false));

/** The panel: two side columns, a middle grid over a background with its two texts. */
function buildPanel(): Node {
  const root = box('AppProgramPanel', 720, 1280);
  const panel = root.addComponent(AppPanel);
  panel.appPrefab80 = appIcon80;
  panel.appPrefab96 = appIcon96;

  const bg = box('bg', 720, 1280, root);
  sprite(bg, 'images/app_panel_bg');
  label(box('title', 400, 48, bg, 0, 360), '其它好玩游戏', 36, TEXT_LIGHT);
  label(box('hint', 400, 32, bg, 0, -380), '点击空白区域关闭', 24, TEXT_LIGHT);
  panel.bg = bg;

  panel.leftRoot = box('leftRoot', 110, 800, root, -300, 60);
  panel.rightRoot = box('rightRoot', 110, 800, root, 300, 60);
  // Exactly three 96-icons and their gaps wide, so the grid sits centred.
  panel.midRoot = box('midRoot', 3 * (96 + 20) + 2 * GAP_X, 640, root, 0, 0);
  for (const column of [panel.leftRoot, panel.rightRoot]) stack(column, Layout.Type.VERTICAL);
  stack(panel.midRoot, Layout.Type.GRID);
  return root;
}

/** Icons stack from the top of a column, or fill the middle grid row by row. */
function stack(node: Node, type: Layout['type']): void {
  const layout = node.addComponent(Layout);
  layout.type = type;
  layout.paddingTop = 20;
  layout.spacingX = GAP_X;
  layout.spacingY = 24;
}

export const appProgramPanel = new Prefab('AppProgramPanel', buildPanel);

/** Registers the cross-promotion panel in the resources bundle. */
export function registerAppIconPanel(): void {
  assetRegistry.register('resources', APP_PANEL_PREFAB, Prefab, appProgramPanel);
}

registerAppIconPanel();
