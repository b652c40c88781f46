import { CfgMng, type JsonConfigMnger } from '../JsonConfig/JsonConfigMnger';
import { tableKeys } from '../JsonConfig/configTables';

/** One line of the story dialogue; the side that does not speak holds 0. */
export interface StoryLine {
  pTalk: string | 0;
  pName: string;
  eTalk: string | 0;
  eName: string;
  isOver: number;
  isChoose: number;
  level: number;
}

/** The hero's name in the story. */
const HERO_NAME = '成胜';

/** Groups the story lines by chapter, once the `Story` table is in. */
export class StoryManager {
  private readonly _cfg: JsonConfigMnger;
  private _groups: Map<number, StoryLine[]> | null = null;
  private _last: StoryLine[] = [];

  constructor(cfg: JsonConfigMnger = CfgMng) {
    this._cfg = cfg;
  }

  /** The lines of a chapter in table order; for a chapter without lines, the list returned last. */
  getStoryData(level: number): readonly StoryLine[] {
    if (!this._groups) this._groups = this._build();
    const group = this._groups?.get(level);
    if (group) this._last = group;
    return this._last;
  }

  /** Nothing while the table is not loaded, so that a later call builds the groups from it. */
  private _build(): Map<number, StoryLine[]> | null {
    const table = this._cfg.loadCfgByName('Story');
    if (!table) return null;
    const groups = new Map<number, StoryLine[]>();
    // Groups are numbered by a running chapter count; the table's levels run 1 to 5 without gaps.
    let chapter = 1;
    let open: StoryLine[] = [];
    for (const key of tableKeys(table)) {
      const row = table[key];
      if (row.level !== chapter) {
        groups.set(chapter, open);
        open = [];
        chapter++;
      }
      open.push({
        pTalk: row.playerTalk,
        pName: HERO_NAME,
        eTalk: row.targetTalk,
        eName: row.targetName,
        isOver: row.isOver,
        isChoose: row.isChoose,
        level: row.level,
      });
    }
    groups.set(chapter, open);
    return groups;
  }
}

/** The one story manager of the run. */
export const StoryMng = new StoryManager();
