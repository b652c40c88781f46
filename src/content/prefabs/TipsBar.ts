/*
 * Builds the toast's node tree and registers it under TIPS_PREFAB when the module is imported,
 * handing the band and the label to a TipsBar component by reference.
 */
import { Color, Label, Node, Prefab, Sprite, SizeMode, SpriteFrame, assetRegistry } from '../../engine';
import { TipsBar } from '../../game/UI/TipsBar/TipsBar';
import { TIPS_PREFAB } from '../../game/API/GameTools';

/** The toast: a dark band ("images/tips_bg") behind one line of 28-pixel white text. */
export function buildTipsBar(): Node {
  const root = new Node('TipsBar');
  root.setContentSize(640, 64);

  const bg = new Node('bg');
  bg.setContentSize(356, 64);
  bg.color = new Color(20, 20, 24, 255);
  bg.opacity = 200;
  const frame = bg.addComponent(Sprite);
  frame.sizeMode = SizeMode.CUSTOM;
  frame.spriteFrame = new SpriteFrame('images/tips_bg');
  root.addChild(bg);

  // Added after the band so the text draws over it. The node is wider than the 356 band and
  // wrapping is off, which keeps the message on one line.
  const text = new Node('label');
  text.setContentSize(640, 40);
  const label = text.addComponent(Label);
  label.fontSize = 28;
  label.lineHeight = 36;
  label.enableWrapText = false;
  root.addChild(text);

  const tips = root.addComponent(TipsBar);
  tips.bg = bg;
  tips.label = label;
  return root;
}

assetRegistry.register('resources', TIPS_PREFAB, Prefab, () => new Prefab(TIPS_PREFAB, buildTipsBar));
