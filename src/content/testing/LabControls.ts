import { Component, Vec2 } from '../../engine';
import type { HubJoyStickButton, HubJoyStickMng } from '../../game/Game/GameHub';

/** Stand-in of both control schemes: a direction tests set, and the punch button's ladder counter. */
export class LabControls extends Component implements HubJoyStickMng, HubJoyStickButton {
  readonly direction = new Vec2(0, 0);
  readonly joyButton: { atkSign: number }[] = [{ atkSign: 0 }];
  get joystick(): { getDirection(): Vec2 } { return this; }

  getDirection(): Vec2 { return this.direction; }
}
