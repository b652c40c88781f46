import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { GiveAwardBtn } from './GiveAwardBtn';

/** Answers the hero's requests (low HP, SP or MP) with the item he asked for. */
export class PlayerGiveAwardBtn extends GiveAwardBtn {
  protected setup(): void {
    EventMgr.getInstance().addEventListener(EventType.GiveAward, this.giveAward, this);
  }

  protected cleanup(): void {
    EventMgr.getInstance().removeEventListener(EventType.GiveAward, this.giveAward, this);
  }
}
