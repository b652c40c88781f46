import { KeyCode, random } from '../../../engine';
import { GiveAwardBtn } from './GiveAwardBtn';

/** The names the random offer draws from: drinks, the nunchaku and a purse of coins. */
export const RANDOM_GIFT_NAMES: readonly string[] = ['烈酒', '白酒', '清酒', '双节棍', '金币'];
const FIRST_AFTER = 15;
const EVERY = 45;
const PURSE_MIN = 200;
const PURSE_SPREAD = 100;

/** Offers a random gift every 45 s of play, the first 15 s after the scene starts. */
export class RandomGiveAwardBtn extends GiveAwardBtn {
  high = -55;
  keyBoard: number = KeyCode.alt;
  itemName: readonly string[] = RANDOM_GIFT_NAMES;

  protected setup(): void {
    this.schedule(this.randomOffer, EVERY, Infinity, FIRST_AFTER);
  }

  /** One tick of the offer schedule; skipped while play is paused. */
  randomOffer(): void {
    const game = this.hub;
    if (!game || game.isPause) return;
    const item = this.drawGift();
    if (!item) return;
    if (item.type === 'coin') {
      item.num = PURSE_MIN + Math.floor(random() * PURSE_SPREAD);
      item.consume = item.num;
    }
    this.giveAward({ item });
  }
}
