import { Component, type Label, type Sprite } from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { localStorageId } from '../../Data/localStorageId';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { addStoredInt } from '../Game/storedCount';
import { showItemPicture, type BagItem } from './BagItem';

/** What the dialog asks of the bag that opened it. */
export interface UseTipsBag {
  chooseItem: BagItem | null;
  refreshBag(): void;
}

/** The hero as the dialog uses items on him. */
export interface UseTipsHero {
  addHp(v: number): void;
  addMp(v: number): void;
  addSp(v: number): void;
  userWeapon(item: ItemCfg | null): void;
}

const IN_PLAY_ONLY = '请在游戏中使用！';

/**
 * The use dialog over the bag: the chosen item, how many of it to use, and the use itself. A use
 * that takes effect takes its count out of the bag; food and weapons act only on a hero, so
 * without one (in the lobby) they stay in the bag.
 */
export class UseTips extends Component {
  itemName: Label | null = null;
  /** The count held. */
  itemNum: Label | null = null;
  introduce: Label | null = null;
  /** The count to use. */
  useNum: Label | null = null;
  icon: Sprite | null = null;
  item: ItemCfg | null = null;
  usedNum = 1;
  bag: UseTipsBag | null = null;
  player: UseTipsHero | null = null;

  open(bag: UseTipsBag, player?: UseTipsHero | null): void {
    if (player) this.player = player;
    this.bag = bag;
    const item = bag.chooseItem?.attri ?? null;
    this.item = item;
    if (!item) return;
    this.node.active = true;
    AudioMgr.Instance?.openPanel();
    if (this.itemName) this.itemName.string = item.name;
    if (this.itemNum) this.itemNum.string = 'x' + item.num;
    if (this.introduce) this.introduce.string = item.intro;
    if (this.icon) showItemPicture(this.icon, item.image, () => this.item === item);
    this.usedNum = 1;
    this._showNum();
  }

  add(): void {
    const item = this.item;
    if (!item) return;
    switch (item.type) {
      case 'item':
      case 'attri':
        this.usedNum++;
        if (this.usedNum > item.num) {
          this.usedNum = item.num;
          gameTools.tips('已经到达当前数量最大数值.');
        }
        this._showNum();
        break;
      case 'weapon':
        gameTools.tips('一次只能装备一个武器!');
        break;
      case 'life':
        gameTools.tips(IN_PLAY_ONLY);
        break;
    }
  }

  minus(): void {
    const item = this.item;
    if (!item) return;
    if (item.type === 'item') {
      this.usedNum--;
      if (this.usedNum < 1) {
        this.usedNum = 1;
        gameTools.tips('已经到了最小数量了!');
      }
      this._showNum();
    } else if (item.type === 'weapon') {
      gameTools.tips('已经到了最小数量了!');
    }
  }

  cancel(): void {
    AudioMgr.Instance?.closePanel();
    this.node.active = false;
  }

  confirm(): void {
    const item = this.item;
    if (!item) return;
    const n = this.usedNum;
    const hero = this.player;
    switch (item.type) {
      case 'item': {
        if (!hero) { gameTools.tips(IN_PLAY_ONLY); break; }
        if (!this._take(item, n)) break;
        hero.addHp(item.hp * n);
        hero.addMp(item.mp * n);
        hero.addSp(item.sp * n);
        let text = '';
        if (item.hp !== 0) text += '精力 +' + item.hp * n + ' ';
        if (item.mp !== 0) text += '气力 +' + item.mp * n + ' ';
        if (item.sp !== 0) text += '神力 +' + item.sp * n + ' ';
        gameTools.tips('使用了' + item.name + 'X' + n + '个,' + text);
        break;
      }
      case 'weapon':
        if (!hero) { gameTools.tips(IN_PLAY_ONLY); break; }
        if (!this._take(item, n)) break;
        gameTools.tips('你装备了' + item.name);
        hero.userWeapon(item);
        break;
      case 'attri': {
        if (!this._take(item, n)) break;
        addStoredInt(localStorageId.currentExp, n);
        gameTools.tips('恭喜你武力增加' + n + '点');
        // The lobby's points label counts the stored points in.
        EventMgr.getInstance().sendEvent(EventType.GetExp, { item: { ...item, num: n }, wpos: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) });
        break;
      }
      default:
        gameTools.tips('请在游戏中使用');
        this.cancel();
        return;
    }
    this.bag?.refreshBag();
    this.cancel();
  }

  /** Takes n of the item out of the bag; false (with the bag's tip) when it no longer holds them. */
  private _take(item: ItemCfg, n: number): boolean {
    return Data.getInstance().useBagItem({ id: item.id, num: n });
  }

  private _showNum(): void {
    if (this.useNum) this.useNum.string = String(this.usedNum);
  }
}
