import { Component, PlatformId, sys, type Label, type SubContextView } from '../../../engine';
import { DATA_KEY, MSG_TYPE, gameTools } from '../../API/GameTools';
import { postRankMessage } from '../../API/rankData';
import { localStorageId } from '../../Data/localStorageId';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { tableKeys } from '../../JsonConfig/configTables';
import { SDK } from '../../SDK/SDK';
import { addStoredInt, readStoredInt } from '../Game/storedCount';

function onWechat(): boolean {
  return sys.platform === PlatformId.WECHAT_GAME;
}

/**
 * WeChat's friend rankings (level scores, all-time high score, martial points, group) drawn by the
 * platform into the sub-context view. The lobby keeps it hidden and nothing opens it; elsewhere it
 * would show without rankings. Every message to the platform is guarded: a runtime without an
 * open-data context gets none.
 */
export class Rank extends Component {
  /** The hint under the group button. */
  tips: Label | null = null;
  /** The level caption. */
  level: Label | null = null;
  wxSubContextView: SubContextView | null = null;
  currentLevel = 1;
  cfgLength = 0;
  /** Shares made from the panel. */
  exp = 0;
  /** Points the shares have granted. */
  currentExp = 0;

  onLoad(): void {
    if (onWechat() && this.wxSubContextView) this.wxSubContextView.enabled = false;
  }

  open(): void {
    if (onWechat()) this.wxSubContextView?.updateSubContextViewport();
    this._removeRankData();
    const stages = CfgMng.loadCfgByName('StageInfo');
    this.cfgLength = stages ? tableKeys(stages).length : 0;
    this.node.active = true;
    if (this.tips) this.tips.node.active = true;
    if (!onWechat()) return;
    if (this.wxSubContextView) {
      this.wxSubContextView.enabled = true;
      this.wxSubContextView.updateSubContextViewport();
    }
    this.currentLevel = gameTools.getCurrentLevel().currentLevel;
    this.getLevelRank();
    this.getExpRank();
    this.getHistoryRank();
  }

  close(): void {
    this._removeRankData();
    if (this.wxSubContextView) this.wxSubContextView.enabled = false;
    this.node.active = false;
  }

  getLevelRank(): void {
    if (onWechat()) postRankMessage({ type: MSG_TYPE.LEVEL, key: 'l' + this.currentLevel });
    if (this.level) this.level.string = '第' + this.currentLevel + '关分数';
  }

  getNextLevel(): void {
    this.currentLevel = this.currentLevel >= this.cfgLength ? 1 : this.currentLevel + 1;
    this.getLevelRank();
  }

  getLastLevel(): void {
    this.currentLevel = this.currentLevel <= 1 ? Math.max(1, this.cfgLength) : this.currentLevel - 1;
    this.getLevelRank();
  }

  getExpRank(): void {
    if (!onWechat()) return;
    this._postExp();
    postRankMessage({ type: MSG_TYPE.EXP });
  }

  getHistoryRank(): void {
    postRankMessage({ type: MSG_TYPE.SOCORE, key: DATA_KEY.SOCORE, value: readStoredInt(localStorageId.score) });
    postRankMessage({ type: MSG_TYPE.HIGHHISTORY });
  }

  getGroupRank(): void {
    if (this.tips) this.tips.node.active = false;
    postRankMessage({ type: MSG_TYPE.GROUP });
  }

  /** Shares the game; each share from the panel grants one point more than the last. */
  share(): void {
    SDK.getInstance().share(() => {
      this.exp++;
      this.currentExp += this.exp;
      addStoredInt(localStorageId.currentExp, this.exp);
      this._postExp();
    });
  }

  private _removeRankData(): void {
    postRankMessage({ type: MSG_TYPE.REMOVERANK });
  }

  /** The player's spent and unspent points, for the points ranking. */
  private _postExp(): void {
    const total = readStoredInt(localStorageId.usedExp) + readStoredInt(localStorageId.currentExp);
    postRankMessage({ type: MSG_TYPE.EXP, key: DATA_KEY.EXP, value: total });
  }
}
