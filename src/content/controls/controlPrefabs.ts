import {
  Color, Label, LabelOutline, Node, Prefab, Sprite, SpriteFrame, Widget, assetRegistry,
} from '../../engine';
import { AttackButton } from '../../game/JoyStick/AttackButton';
import { BlockButton } from '../../game/JoyStick/BlockButton';
import { CunjinButton } from '../../game/JoyStick/CunjinButton';
import { FlashButton } from '../../game/JoyStick/FlashButton';
import type { JoyButton } from '../../game/JoyStick/JoyButton';
import { JoyStick } from '../../game/JoyStick/JoyStick';
import { JoyStickButton } from '../../game/JoyStick/JoyStickButton';
import { JOY_BUTTON_NODES, JoyStickMng } from '../../game/JoyStick/JoyStickMng';
import { LAttackButton } from '../../game/JoyStick/LAttackButton';
import { SJGButton } from '../../game/JoyStick/SJGButton';
import { CONTROL_ART } from './controlLooks';

export const JOYSTICK_MNG_PREFAB = 'prefabs/controls/JoyStickMng';
export const JOYSTICK_BTN_PREFAB = 'prefabs/controls/JoyStickButton';

/** Both control roots are this band at the bottom of the screen, drawn by the UI camera. */
export const CONTROL_BAND = { width: 720, height: 700 } as const;
export const UI_GROUP = 'UI';

/** A button's resting tint: a press doubles it to full brightness. */
const BUTTON_REST = new Color(180, 180, 180, 255);
const CREAM = new Color(255, 246, 224, 255);
const INK = new Color(42, 22, 12, 255);

interface ButtonSpec {
  cls: new () => JoyButton;
  label: string;
  x: number;
  y: number;
  size: number;
}

/** The six buttons in their fixed order, laid around the punch button for a right thumb. */
const BUTTONS: Readonly<Record<(typeof JOY_BUTTON_NODES)[number], ButtonSpec>> = {
  Atk: { cls: AttackButton, label: '截拳', x: 250, y: -190, size: 160 },
  Flash: { cls: FlashButton, label: '冲闪', x: 80, y: -130, size: 104 },
  CunJin: { cls: CunjinButton, label: '寸劲', x: 140, y: -15, size: 104 },
  Latk: { cls: LAttackButton, label: '戳腿', x: 95, y: -255, size: 104 },
  Block: { cls: BlockButton, label: '格挡', x: 265, y: -10, size: 104 },
  ShungJG: { cls: SJGButton, label: '双节棍', x: 300, y: 110, size: 88 },
};

function sprite(name: string, path: string, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const sp = n.addComponent(Sprite);
  sp.sizeMode = Sprite.SizeMode.CUSTOM;
  sp.spriteFrame = new SpriteFrame(path);
  parent.addChild(n);
  return n;
}

function label(text: string, size: number, parent: Node): void {
  const n = new Node('label');
  n.setContentSize(parent.width, size * 1.3);
  n.color = CREAM;
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.isBold = true;
  l.enableWrapText = false;
  const o = n.addComponent(LabelOutline);
  o.color = INK;
  o.width = Math.max(2, size * 0.1);
  parent.addChild(n);
}

/** A root of the band's size held to the bottom edge of its parent (the visible screen). */
function bandRoot(name: string): Node {
  const root = new Node(name);
  root.group = UI_GROUP;
  root.setContentSize(CONTROL_BAND.width, CONTROL_BAND.height);
  root.setPosition(0, -640 + CONTROL_BAND.height / 2);
  const w = root.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = 0;
  w.isAlignHorizontalCenter = true;
  return root;
}

/** The hardcore controls: the stick at the lower left, the six labelled buttons at the lower right. */
export function buildJoyStickMng(): Node {
  const root = bandRoot('JoyStickMng');
  const mng = root.addComponent(JoyStickMng);

  const stickRoot = new Node('JoyStick');
  stickRoot.setPosition(-215, -165);
  root.addChild(stickRoot);
  const bg = sprite('bg', CONTROL_ART.ring, 240, 240, stickRoot);
  // The thumb's touch box is the whole ring, so a thumb landing anywhere on it grabs the stick.
  const stick = new Node('stick');
  stick.setContentSize(240, 240);
  stickRoot.addChild(stick);
  sprite('knob', CONTROL_ART.thumb, 104, 104, stick);
  const js = stickRoot.addComponent(JoyStick);
  js.stick = stick;
  js.bg = bg;
  js.openKeyBorad = true;
  mng.joystick = js;

  for (const name of JOY_BUTTON_NODES) {
    const spec = BUTTONS[name];
    const n = sprite(name, CONTROL_ART.button(name), spec.size, spec.size, root);
    n.setPosition(spec.x, spec.y);
    n.color = BUTTON_REST;
    label(spec.label, Math.round(spec.size * (spec.label.length > 2 ? 0.24 : 0.3)), n);
    const b = n.addComponent(spec.cls);
    b.enableKeyboard = true;
    mng.joyButton.push(b);
  }
  return root;
}

/** The casual control: the whole band takes touches; the ring and thumb float under the finger. */
export function buildJoyStickButton(): Node {
  const root = bandRoot('JoyStickButton');
  const joyRoot = new Node('joyRoot');
  root.addChild(joyRoot);
  const bg = sprite('bg', CONTROL_ART.ring, 300, 300, joyRoot);
  const stick = sprite('stick', CONTROL_ART.thumb, 120, 120, joyRoot);
  joyRoot.active = false;
  const c = root.addComponent(JoyStickButton);
  c.joyRoot = joyRoot;
  c.bg = bg;
  c.stick = stick;
  return root;
}

assetRegistry.register('resources', JOYSTICK_MNG_PREFAB, Prefab, () => new Prefab(JOYSTICK_MNG_PREFAB, buildJoyStickMng));
assetRegistry.register('resources', JOYSTICK_BTN_PREFAB, Prefab, () => new Prefab(JOYSTICK_BTN_PREFAB, buildJoyStickButton));
