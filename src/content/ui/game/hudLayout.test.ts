import { afterEach, describe, expect, it } from 'vitest';
import { Label, Rect, Sprite, sys, type Node } from '../../../engine';
import { advanceSeconds } from '../../../engine/testing';
import type { EnemyManager } from '../../../game/Enemy/EnemyManager';
import type { InfoEnemy } from '../../../game/UI/EnemyInfo/EnemyInfoBar';
import type { EnemyInfoManager } from '../../../game/UI/EnemyInfo/EnemyInfoManager';
import { AttackCount } from '../../../game/UI/AttackCount/AttackCount';
import type { UIGame } from '../../../game/UI/Game/UIGame';
import { startGame, untilPlaying, type GameRun } from '../../stage/gameTestKit';
import { RECORDER_EDGES, RECORDER_SIZE } from './recorder';
import { AD_BAND } from './result';

let run: GameRun | null = null;
afterEach(() => { run?.logs.restore(); run = null; });

/** What a node and its shown children draw, in world units: the union of their pictures' and texts' boxes. */
function drawn(root: Node): Rect | null {
  let box: Rect | null = null;
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const label = n.getComponent(Label);
    if (n.getComponent(Sprite) || (label && label.string !== '')) {
      const b = n.getBoundingBoxToWorld();
      box = box ? box.union(b) : b;
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return box;
}

const overlap = (a: Rect, b: Rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const SHAPES = [['a 390 x 844 phone', 1558], ['a 9:16 screen', 1280]] as const;

/** A foe as the health bars read it. */
const foe = (name: string, isBoss: boolean): InfoEnemy => ({ eName: name, icon: null, currentHp: 600, maxHp: 1000, isBoss, infoSign: undefined } as unknown as InfoEnemy);

describe('the HUD in a busy moment', () => {
  it.each(SHAPES)('on %s nothing that shows at once covers another piece', (_shape, height) => {
    run = startGame({ before: () => sys.setVisibleSize(720, height) });
    untilPlaying(run);
    const r = run;
    const ui = r.gm.UIGame as UIGame;
    const hud = ui.node;
    // The more-games button shows on OPPO; the badge while points wait to be spent.
    const more = hud.getChildByName('topButtons')!.getChildByName('moreGame')!;
    more.active = true;
    sys.localStorage.setItem('currentExp', '12');
    // A boss and two fighters hit, the last one's name the longest a bar shows.
    const bars = ui.enemyInfoMng as unknown as EnemyInfoManager;
    const foes = [foe('空手道黑带九段高手', true), foe('空手道白带二段', false), foe('空手道黑带九段', false)];
    for (const f of foes) { f.infoSign = bars.getInfo(f); bars.updateInfo(f); }
    // A combo of twelve closing: its award lines out under the count.
    const combo = r.hero.atkNumPrefab!;
    expect(combo).not.toBeNull();
    for (let i = 0; i < 12; i++) (r.hero as unknown as { _countComboHit(): void })._countComboHit();
    const counter = hud.getComponentInChildren(AttackCount)!;
    // The caption stands at rest, the banner has slid in; then the combo closes.
    advanceSeconds(2.1);
    counter.animaAward();
    advanceSeconds(0.5);

    const tips = (r.gm.enemyManager as EnemyManager).currentTips!.node;
    const badge = r.gm.uiRoot!.getChildByName('RedTipsPoint')!;
    const caption = r.gm.levelTips!.node;
    const mode = hud.getChildByName('controlBtn')!;
    const pieces: [string, Node][] = [
      ['hero block', hud.getChildByName('PlayerInfo')!],
      ['settings', hud.getChildByName('topButtons')!.getChildByName('setting')!],
      ['share', hud.getChildByName('topButtons')!.getChildByName('share')!],
      ['more games', more],
      ['unspent points', badge],
      ['combo count', counter.atkNum!.node],
      ['combo award', counter.award_mp!.node.parent!],
      ['boss bar', bars.bossInfo!.node],
      ['enemy bar 1', bars.enemyInfo1!.node],
      ['enemy bar 2', bars.enemyInfo2!.node],
      ['wave banner', tips],
      ['level caption', caption],
      ['control mode', mode.getChildByName('casual')!],
      ['mode hint', mode.getChildByName('BtnTipsBar')!],
      ['quick-item plank', hud.getChildByName('DownItemPanel')!.getChildByName('plank')!],
      ['quick-item hint', hud.getChildByName('DownItemPanel')!.getChildByName('hint')!],
      ['frame rate', r.gm.uiRoot!.getChildByName('ShowFps')!],
    ];
    const boxes = pieces.map(([name, n]) => {
      const b = drawn(n);
      expect(b, `${name} shows`).not.toBeNull();
      return [name, b!] as const;
    });
    const half = { w: 360, h: height / 2 };
    // The recorder takes itself away where the platform does not record: its place at the left edge.
    boxes.push(['recorder', new Rect(-half.w + RECORDER_EDGES.left, half.h - RECORDER_EDGES.top - RECORDER_SIZE.height, RECORDER_SIZE.width, RECORDER_SIZE.height)]);
    const clashes: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      const [name, b] = boxes[i];
      // On the screen, but for the banner's rounded right end, which rests just past the edge.
      if (name !== 'wave banner' && (b.x < -half.w || b.x + b.width > half.w || b.y < -half.h || b.y + b.height > half.h)) clashes.push(`${name} off screen`);
      for (let j = i + 1; j < boxes.length; j++) {
        // The bar's hint tab sits on its own plank's rim.
        if (name.startsWith('quick-item') && boxes[j][0].startsWith('quick-item')) continue;
        if (overlap(b, boxes[j][1])) clashes.push(`${name} / ${boxes[j][0]}`);
      }
    }
    expect(clashes).toEqual([]);
  });
});

describe('the result board', () => {
  it.each(SHAPES)('on %s stands in the middle of the screen above the band kept for the banner and the native-ad card', (_shape, height) => {
    run = startGame({ before: () => sys.setVisibleSize(720, height) });
    untilPlaying(run);
    const ui = run.gm.UIGame as UIGame;
    ui.gameStageOver();
    advanceSeconds(1.6);
    const board = ui.gameOverPanel!.getChildByName('board')!.getBoundingBoxToWorld();
    const above = height / 2 - (board.y + board.height);
    const below = board.y - (-height / 2 + AD_BAND);
    expect(below).toBeGreaterThanOrEqual(0);
    expect(above).toBeGreaterThanOrEqual(0);
    expect(Math.abs(above - below)).toBeLessThan(1);
  });
});
