import { Component, SpriteFrame, assetManager, error, type Label, type Sprite } from '../../../engine';
import { CSUtils } from '../../API/csUtils';
import { localStorageId } from '../../Data/localStorageId';
import type { BarValue, GameHub, HubPlayerInfo } from '../../Game/GameHub';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import type { ProgressBar } from './ProgressBar';
import { readStoredInt } from './storedCount';

export const HEAD_IMAGE = 'images/head';

/** The hero's block of the HUD: head picture, lives, coins and the HP, MP and SP bars (in that order). */
export class PlayerInfo extends Component implements HubPlayerInfo {
  playerHead: Sprite | null = null;
  playerLife: Label | null = null;
  coin: Label | null = null;
  progressBars: ProgressBar[] = [];
  game: GameHub | null = null;

  onLoad(): void {
    // Registered before the award panel's (it comes later in the layout), so the count starts from the label.
    EventMgr.getInstance().addEventListener(EventType.AddCoin, this.updateCoin, this);
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
  }

  init(game: GameHub): void {
    this.game = game;
    assetManager.resources.load(HEAD_IMAGE, SpriteFrame, (err, frame) => {
      if (err || !frame) { error('head image load err', err); return; }
      if (this.playerHead?.isValid) this.playerHead.spriteFrame = frame;
    });
    const p = game.player;
    if (p) {
      this.progressBars[0]?.initProgress({ CURRETNUM: p.HP_cur, MAXNUM: p.HP_max });
      this.progressBars[1]?.initProgress({ CURRETNUM: p.MP_cur, MAXNUM: p.MP_max });
      this.progressBars[2]?.initProgress({ CURRETNUM: p.SP_cur, MAXNUM: p.SP_max });
    }
    this.updateCoin(0);
  }

  updateHP(value: BarValue, rise: boolean): void { this.progressBars[0]?.updateProgress(value, rise); }
  updateMP(value: BarValue, rise: boolean): void { this.progressBars[1]?.updateProgress(value, rise); }
  updateSP(value: BarValue, rise: boolean): void { this.progressBars[2]?.updateProgress(value, rise); }

  /** Counts the coins label by the change over about a second, then shows the stored count. */
  updateCoin(change?: unknown): void {
    const label = this.coin;
    if (!label) return;
    const start = parseInt(label.string, 10) || 0;
    const delta = typeof change === 'number' && Number.isFinite(change) ? change : 0;
    CSUtils.labelBlinkToNum(label, start, delta, 1, () => {
      label.string = String(readStoredInt(localStorageId.coin));
    });
  }
}
