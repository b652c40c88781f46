import { Component, SpriteFrame, assetManager, log, type Label, type Sprite } from '../../../engine';
import type { ItemCfg } from '../../JsonConfig/ItemCfg';
import { durationText } from './StageAwardItem';

/** The resources an item restores, by the names the hero's bars carry. */
const RESTORES: ReadonlyArray<readonly [keyof ItemCfg, string]> = [['hp', '精力'], ['mp', '气力'], ['sp', '神力']];
const BONUSES: ReadonlyArray<readonly [keyof ItemCfg, string]> = [
  ['atk', '攻击力+'], ['atkRate', '攻速+'], ['atkStrenth', '击退力+'], ['moveSpeed', '移动速度+'], ['crit', '暴击率+'],
  ['defence', '伤害减少-'],
];
const GAP = '   ';

/** A table value as a number: blank text counts as 0, as it does for the hero. */
function value(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** What a running effect does, as the status list tells it. */
export function statusEffectText(item: ItemCfg): string {
  if (item.type === 'attri') return item.intro;
  if (item.type === 'life') return item.intro + '增加一条命即时复活';
  let s = '';
  if (item.type === 'item') {
    for (const [k, name] of RESTORES) if (value(item[k])) s += name + '恢复+' + value(item[k]) + GAP;
  }
  if (item.type === 'item' || item.type === 'weapon') {
    for (const [k, name] of BONUSES) if (value(item[k])) s += name + value(item[k]) + '%' + GAP;
  }
  return s;
}

/** One row of the status list: a running effect's picture, name, what it does and for how long. */
export class StatusItem extends Component {
  nick: Label | null = null;
  attri: Label | null = null;
  effectTime: Label | null = null;
  icon: Sprite | null = null;

  init(item: ItemCfg): void {
    if (this.nick) this.nick.string = item.name;
    if (this.attri) this.attri.string = statusEffectText(item);
    if (this.effectTime) this.effectTime.string = durationText(item);
    const path = item.image;
    assetManager.resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) { log('status image load err', path); return; }
      if (this.icon?.isValid) this.icon.spriteFrame = frame;
    });
  }
}
