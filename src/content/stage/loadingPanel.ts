/*
 * Draws the pictures of the loading overlay and of the unspent-points badge, builds both node
 * trees in code and registers them as prefabs. The looks are registered first, and the builders
 * then refer to them by path, so a path changed in one place must change in the other. Each
 * builder ends by handing the parts it made to a game component, which is how the status text, the
 * bar and the badge's count can be changed later.
 */
import {
  Animation, AnimationClip, BlockInputEvents, Color, FillType, Label, LabelOutline, Node, Prefab, Sprite, SpriteType,
  Widget, WrapMode, assetRegistry,
} from '../../engine';
import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { circle, linear, roundRect } from '../../engine/browser/art/artKit';
import { registerArt } from '../../engine/browser/art/registerArt';
import { LoadingPanel } from '../../game/UI/Loading/LoadingPanel';
import { RedTipsPoint } from '../../game/UI/Loading/RedTipsPoint';
import { DOJO, INK, glyph } from '../art/style';
import { child, picture } from './stageKit';

export const LOADING_PREFAB = 'prefabs/UI/LoadingPanel';
export const RED_POINT_PREFAB = 'prefabs/UI/RedTipsPoint';
export const RED_POINT_TEXT = '有经验点数待分配';

/**
 * Shared by both bar looks and both bar pictures, so the fill lies exactly over its trough.
 */
const BAR = { w: 520, h: 34 };

const LOOKS: Record<string, ArtLook> = {
  // A dark lacquer backdrop with a faint sun behind the title.
  'ui/loading/bg': {
    width: 720, height: 1280,
    draw(ctx, w, h) {
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, '#2b1b12', '#4a1d12', '#140b07');
      ctx.fillRect(0, 0, w, h);
      circle(ctx, w / 2, h * 0.3, w * 0.34, 'rgba(241,181,61,0.12)');
      // The alpha applies to the big glyph alone; it goes back to 1 so that nothing drawn later on
      // this context comes out faint.
      ctx.globalAlpha = 0.1;
      glyph(ctx, '拳', w / 2, h * 0.33, w * 0.46, DOJO.lacquer);
      ctx.globalAlpha = 1;
    },
  },
  'ui/loading/bar_bg': {
    width: BAR.w, height: BAR.h,
    draw(ctx, w, h) { roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2, '#1a0f0a', INK, 4); },
  },
  'ui/loading/bar': {
    width: BAR.w, height: BAR.h,
    draw(ctx, w, h) {
      // The fill is inset by 5 where the trough is inset by 2: 510 by 24 inside 516 by 30. Its
      // corner radius of 12 is half its height, which gives fully round ends.
      roundRect(ctx, 5, 5, w - 10, h - 10, h / 2 - 5, linear(ctx, 0, 0, 0, h, '#ffd978', DOJO.gold, '#c07a1c'));
      roundRect(ctx, 10, 7, w - 20, h * 0.22, h * 0.1, 'rgba(255,255,255,0.35)');
    },
  },
  'ui/redpoint': {
    width: 40, height: 40,
    draw(ctx, w, h) { circle(ctx, w / 2, h / 2, w / 2 - 2, '#e53a2a', INK, 3); },
  },
};
for (const [path, l] of Object.entries(LOOKS)) registerArt('resources', path, l);

/**
 * Places an outlined text at x 0 of its parent; a caller that wants another place or a box
 * narrower than 640 changes the returned label's node.
 */
function label(name: string, parent: Node, text: string, size: number, y: number, color = new Color(255, 246, 224, 255)): Label {
  const n = child(name, parent, 0, y);
  n.setContentSize(640, size + 16);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.string = text;
  n.color = color;
  const o = n.addComponent(LabelOutline);
  o.color = new Color(42, 22, 12, 255);
  o.width = 3;
  return l;
}

/** The loading overlay: a full-screen backdrop that swallows touches, the status text and the bar. */
export function buildLoadingPanel(): Node {
  const root = new Node('LoadingPanel');
  root.setContentSize(720, 1280);
  const widget = root.addComponent(Widget);
  // Pinned on all four sides, so the overlay follows its parent where that is not 720 by 1280.
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  root.addComponent(BlockInputEvents);
  const bg = picture('bg', 'ui/loading/bg', 720, 1280, root);
  const bgw = bg.addComponent(Widget);
  bgw.isAlignTop = bgw.isAlignBottom = bgw.isAlignLeft = bgw.isAlignRight = true;
  label('title', root, '段位拳王', 88, 260, new Color(255, 214, 90, 255));
  const status = label('label', root, '', 34, -180);
  picture('barBg', 'ui/loading/bar_bg', BAR.w, BAR.h, root, 0, -240);
  const barNode = picture('bar', 'ui/loading/bar', BAR.w, BAR.h, root, 0, -240);
  const bar = barNode.getComponent(Sprite)!;
  // A filled sprite shows only a share of its picture, so progress never squeezes the rounded
  // ends. It starts empty; a range of 0.5 would show the left 260 of its 520 units.
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  bar.fillStart = 0;
  bar.fillRange = 0;
  const panel = root.addComponent(LoadingPanel);
  panel.label = status;
  panel.loading = bar;
  return root;
}

/** The badge of unspent points: a red dot with the count and a line of text; it pulses while there are some. */
export function buildRedTipsPoint(): Node {
  const root = new Node('RedTipsPoint');
  root.setContentSize(220, 40);
  const dot = picture('dot', 'ui/redpoint', 40, 40, root, -80, 0);
  // The count is a child of the dot, so it swells along with it.
  const num = label('expNum', dot, '0', 22, 0);
  num.node.setContentSize(40, 30);
  const text = label('text', root, RED_POINT_TEXT, 20, 0);
  // The line of text is the dot's sibling and keeps its size. At its largest the dot reaches x -56
  // (-80 plus 24), just short of the text box, which starts at -55.
  text.node.setPosition(30, 0);
  text.node.setContentSize(170, 30);
  const anima = root.addComponent(Animation);
  // The pulse ends on the scale it starts from, so the loop has no jump.
  anima.addClip(new AnimationClip({
    name: 'tips', duration: 0.8, wrapMode: WrapMode.Loop,
    tracks: [{ path: 'dot', prop: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.4, value: 1.2 }, { time: 0.8, value: 1 }] }],
  }));
  // A single key that puts the dot back to its normal scale, since a pulse stopped halfway would
  // leave it enlarged.
  anima.addClip(new AnimationClip({ name: 'hide', duration: 0.1, tracks: [{ path: 'dot', prop: 'scale', keys: [{ time: 0, value: 1 }] }] }));
  const point = root.addComponent(RedTipsPoint);
  point.anima = anima;
  point.expNum = num;
  return root;
}

assetRegistry.register('resources', LOADING_PREFAB, Prefab, () => new Prefab(LOADING_PREFAB, buildLoadingPanel));
assetRegistry.register('resources', RED_POINT_PREFAB, Prefab, () => new Prefab(RED_POINT_PREFAB, buildRedTipsPoint));
