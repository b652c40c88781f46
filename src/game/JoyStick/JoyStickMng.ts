import { Component } from '../../engine';
import type { GameHub, HubJoyStickMng } from '../Game/GameHub';
import type { JoyButton } from './JoyButton';
import type { JoyStick } from './JoyStick';

/** Order of the action buttons; the hero and the tutorial address them by index. */
export const JOY_BUTTON_NODES = ['Atk', 'Flash', 'CunJin', 'Latk', 'Block', 'ShungJG'] as const;

/** The hardcore controls: the stick and the action buttons, shown only in hardcore mode. */
export class JoyStickMng extends Component implements HubJoyStickMng {
  joystick: JoyStick | null = null;
  /** 0 punch, 1 dash, 2 inch-power strike, 3 kick, 4 guard, 5 nunchaku. */
  joyButton: (JoyButton | null)[] = [];

  /** Called by the controller after the hero's own set-up. */
  init(game: GameHub): void {
    this.joystick?.init(game);
    for (const b of this.joyButton) b?.init(game);
  }
}
