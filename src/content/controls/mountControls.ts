import { Camera, Node, Prefab, assetRegistry, instantiate } from '../../engine';
import { CONTROLMODE } from '../../game/Data/enums';
import type { GameHub } from '../../game/Game/GameHub';
import { JoyStickButton } from '../../game/JoyStick/JoyStickButton';
import { JoyStickMng } from '../../game/JoyStick/JoyStickMng';
import { JOYSTICK_BTN_PREFAB, JOYSTICK_MNG_PREFAB, UI_GROUP } from './controlPrefabs';

export interface MountedControls {
  joystickMng: JoyStickMng;
  joystickBtn: JoyStickButton;
  UICamera: Camera;
}

/** A camera that draws only the UI group, above the world and without its offset. */
function uiCamera(canvas: Node): Camera {
  const n = new Node('UICamera');
  canvas.addChild(n);
  const cam = n.addComponent(Camera);
  cam.depth = 1;
  cam.cullingMask = [UI_GROUP];
  cam.clearFlags = Camera.ClearFlags.NONE;
  return cam;
}

/**
 * Shows one scheme and hides the other, and starts or stops the hero's automatic punch, as the
 * Game scene's control-mode switch does.
 */
export function applyControlMode(hub: GameHub, controls: MountedControls, mode: CONTROLMODE): void {
  const casual = mode === CONTROLMODE.CASUAL;
  controls.joystickMng.node.active = !casual;
  controls.joystickBtn.node.active = casual;
  hub.gameInfo.controlMode = mode;
  const hero = hub.player;
  if (casual && hero) hero.isMoveing = false;
  if (casual) hero?.autoAttack();
  else hero?.unAutoAttack();
}

/**
 * Puts both control schemes into a built scene with a hub (the fight test scene): both roots under
 * `canvas`, drawn by a UI camera (made when the hub has none), named on the hub, the scheme of the
 * hub's record shown, then set up in the Game scene's order (stick manager, then one-thumb control).
 * A hero set up before keeps the punch button as its own.
 */
export function mountControls(hub: GameHub, canvas: Node): MountedControls {
  if (!hub.UICamera) hub.UICamera = uiCamera(canvas);
  const make = (path: string) => instantiate(assetRegistry.create('resources', path, Prefab)!);
  const mngNode = make(JOYSTICK_MNG_PREFAB);
  const btnNode = make(JOYSTICK_BTN_PREFAB);
  canvas.addChild(mngNode);
  canvas.addChild(btnNode);
  const controls: MountedControls = {
    joystickMng: mngNode.getComponent(JoyStickMng)!,
    joystickBtn: btnNode.getComponent(JoyStickButton)!,
    UICamera: hub.UICamera,
  };
  hub.joystickMng = controls.joystickMng;
  hub.joystickBtn = controls.joystickBtn;
  if (hub.player) hub.player.atkBtn = controls.joystickMng.joyButton[0];
  applyControlMode(hub, controls, hub.gameInfo.controlMode === CONTROLMODE.CASUAL ? CONTROLMODE.CASUAL : CONTROLMODE.HARDCOREL);
  controls.joystickMng.init(hub);
  controls.joystickBtn.init(hub);
  return controls;
}
