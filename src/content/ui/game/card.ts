/*
 * Builds the reward card as a node tree with two animation clips and registers it as a prefab.
 * Everything visible hangs under one "flip" node, which the clips narrow and widen while they
 * switch the back's opacity. The clips find their targets by node path from the root, so the names
 * "flip" and "back" and their nesting must match in the tracks and in the builder. The builder
 * ends by giving the StageAwardItem component the nodes and labels it works on.
 */
import { Animation, AnimationClip, Color, Label, Node, Prefab, Sprite, assetRegistry } from '../../../engine';
import { CLIP_CLOSE, CLIP_OPEN, StageAwardItem } from '../../../game/UI/Game/StageAwardItem';
import { CREAM, DARK_TEXT, GOLD, node, pic, text } from './kit';
import { HUD_PREFABS } from './paths';

export const CARD_W = 140;
export const CARD_H = 190;
/**
 * Seconds for a whole turn. The card is edge-on at 0.15, and the back fades out between 0.15 and
 * 0.16, so the switch falls where the card is thinnest.
 */
const TURN = 0.3;

/** Face down: the back covers the face. */
const closeClip = (): AnimationClip => new AnimationClip({
  name: CLIP_CLOSE,
  duration: 0,
  tracks: [
    { path: 'flip', prop: 'scaleX', keys: [{ time: 0, value: 1 }] },
    { path: 'flip/back', prop: 'opacity', keys: [{ time: 0, value: 255 }] },
  ],
});

/** Turning over: the card narrows to its edge, the back drops away, the face widens out. */
const openClip = (): AnimationClip => new AnimationClip({
  name: CLIP_OPEN,
  duration: TURN,
  tracks: [
    { path: 'flip', prop: 'scaleX', keys: [{ time: 0, value: 1, easing: 'quadIn' }, { time: TURN / 2, value: 0, easing: 'quadOut' }, { time: TURN, value: 1 }] },
    { path: 'flip/back', prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: TURN / 2, value: 255 }, { time: TURN / 2 + 0.01, value: 0 }] },
  ],
});

/** One reward card: the item's face (picture, name, effect, duration, tip, video icon, taken stamp) under its back. */
export function buildAwardCard(): Node {
  const root = node('StageAwardItem', CARD_W, CARD_H);
  const flip = node('flip', CARD_W, CARD_H, root);
  const bg = pic(flip, 'bg', 'images/card_face', CARD_W, CARD_H);
  const image = node('image', 60, 60, flip, 0, 60);
  const sprite = image.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  // Shrinks a long name to fit the 128 by 26 box, so it does not run into the effect lines.
  const name = text(flip, 'name', '', 20, 0, 17, { color: DARK_TEXT, outline: 0, w: 128, h: 26, overflow: Label.Overflow.SHRINK });
  // Up to four effect lines (the table's longest, a spirit), hung from the top under the name.
  const intro = text(flip, 'intro', '', 13, 0, -25, { color: DARK_TEXT, outline: 0, w: 128, h: 58, wrap: true });
  // Four lines of 14 take 56, which just fits the box height of 58.
  intro.lineHeight = 14;
  intro.verticalAlign = Label.VerticalAlign.TOP;
  const time = text(flip, 'time', '', 14, 0, -63, { color: new Color(150, 84, 40, 255), outline: 0, w: 126 });
  const tipBand = pic(flip, 'tipBand', 'images/hud_coin_strip', 124, 24, 0, -82);
  const tips = text(tipBand, 'tips', '点击获取', 17, 0, 0, { color: GOLD, outline: 2, w: 90 });
  const adIcon = pic(tipBand, 'adIcon', 'images/video_badge1', 24, 24, -44, 0);
  const stamp = pic(flip, 'choose', 'images/card_taken', 56, 56, 44, 62);
  stamp.angle = -15;

  // Added after every part of the face, so it is drawn over them. A face part added later would
  // show on top of the back.
  const back = pic(flip, 'back', 'images/card_back', CARD_W, CARD_H);
  text(back, 'mystery', '神秘奖励', 22, 0, 64, { color: GOLD });
  text(back, 'tap', '点击翻牌', 20, 0, -58, { color: CREAM });

  // The animation sits on the root because the track paths start from the node that carries it.
  const anim = root.addComponent(Animation);
  anim.addClip(closeClip());
  anim.addClip(openClip());

  const card = root.addComponent(StageAwardItem);
  card.background = bg;
  card.image = sprite;
  card.itemName = name;
  card.introTips = intro;
  card.timeTips = time;
  card.tips = tips;
  card.adIcon = adIcon;
  card.choose = stamp;
  return root;
}

assetRegistry.register('resources', HUD_PREFABS.awardCard, Prefab, () => new Prefab(HUD_PREFABS.awardCard, buildAwardCard));
