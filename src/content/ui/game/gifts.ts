import { AudioClip, Button, Node, Sprite, type Label } from '../../../engine';
import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, polygon, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import { registerSound } from '../../../engine/browser/audio/registerSound';
import type { SoundRecipe } from '../../../engine/browser/audio/soundKit';
import { GiveAwardBtn } from '../../../game/UI/GiveAward/GiveAwardBtn';
import { PlayerGiveAwardBtn } from '../../../game/UI/GiveAward/PlayerGiveAwardBtn';
import { RandomGiveAwardBtn } from '../../../game/UI/GiveAward/RandomGiveAwardBtn';
import { DOJO, INK, glyph, lit } from '../../art/style';
import { bell, notes, shot, whoosh } from '../../sound/kit';
import { CREAM, align, node, pic, text } from './kit';

export const GIFT_W = 216;
export const GIFT_H = 96;
/**
 * Where the two gift rows sit: their holder's middle, above the middle of the screen. The rows (60
 * and -55 from it) then park at the right edge between the control-mode button and the wave banner
 * and health bars above, on every phone shape.
 */
export const GIFT_ROWS_CENTRE = 168;

/** The three gift sounds: a jar poured, a bright food and coin chime, the nunchaku swung twice. */
export const GIFT_CLIPS = [
  { path: 'audio/gift/pour', seconds: 0.7 },
  { path: 'audio/gift/chime', seconds: 0.6 },
  { path: 'audio/gift/swing', seconds: 0.6 },
] as const;

const GIFT_SOUNDS: Readonly<Record<string, SoundRecipe>> = {
  [GIFT_CLIPS[0].path]: shot(0.68, [
    { dur: 0.5, freq: 0, wave: 'noise', vol: 0.28, lowpass: 900, seed: 27, attack: 0.04, release: 0.2 },
    { at: 0.05, dur: 0.45, freq: 420, freqEnd: 760, vol: 0.12, vibrato: 0.6, vibratoRate: 11, release: 0.2 },
  ], bell(0.5, 1175, 0.18, 0.1)),
  [GIFT_CLIPS[1].path]: shot(0.58,
    notes([[0, 0.08, 'E5'], [0.08, 0.08, 'G5'], [0.16, 0.3, 'C6']], { wave: 'triangle', vol: 0.26, release: 0.2 }),
    bell(0.16, 2093, 0.4, 0.12)),
  [GIFT_CLIPS[2].path]: shot(0.58, whoosh(0, 0.22, true, 0.5), whoosh(0.26, 0.26, false, 0.5)),
};

/** The gift plate: lacquer with a gold line, a paper well for the item, a gold tag with 礼 on its corner. */
const GIFT_LOOKS: Readonly<Record<string, ArtLook>> = {
  'images/gift_plate': {
    width: GIFT_W, height: GIFT_H,
    draw(ctx, w, h) {
      roundRect(ctx, 2, 2, w - 4, h - 4, 22, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.12), shade(DOJO.lacquer, -0.3)), INK, 4);
      roundRect(ctx, 8, 8, w - 16, h - 16, 16, null, DOJO.gold, 2);
      circle(ctx, h * 0.52, h / 2, h * 0.38, vertical(ctx, h * 0.14, h * 0.76, '#fffaf0', '#efdcb4'), INK, 3);
    },
  },
  'images/gift_tag': {
    width: 40, height: 40,
    draw(ctx, w, h) {
      polygon(ctx, [w / 2, 2, w - 2, h / 2, w / 2, h - 2, 2, h / 2], lit(ctx, w / 2, h / 2, w / 2, DOJO.gold), INK, 3);
      glyph(ctx, '礼', w / 2, h / 2 + 1, w * 0.5, DOJO.lacquer);
    },
  },
};

for (const [path, recipe] of Object.entries(GIFT_SOUNDS)) registerSound('resources', path, recipe);
for (const [path, look] of Object.entries(GIFT_LOOKS)) registerArt('resources', path, look);

/** One gift button, out of view until its first offer: plate, item picture, name and the video badge. */
function giftButton<T extends GiveAwardBtn>(parent: Node, name: string, cls: new () => T): T {
  const b = pic(parent, name, 'images/gift_plate', GIFT_W, GIFT_H);
  const well = -GIFT_W / 2 + GIFT_H * 0.52;
  const item = pic(b, 'icon', 'images/chiken', 66, 66, well, 0);
  pic(b, 'tag', 'images/gift_tag', 34, 34, -GIFT_W / 2 + 12, GIFT_H / 2 - 12);
  const nick: Label = text(b, 'nick', '', 24, 42, 16, { color: CREAM, w: 120 });
  const badge = pic(b, 'adIcon', 'images/video_badge1', 40, 40, 42, -20);
  const button = b.addComponent(Button);
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 0.92;
  const gift = b.addComponent(cls);
  gift.icon = item.getComponent(Sprite);
  gift.nick = nick;
  gift.adIcon = badge;
  gift.clip = GIFT_CLIPS.map((c) => new AudioClip(c.path, c.seconds));
  // Waiting on its row out of view, where every offer starts.
  b.setPosition(parent.width / 2 + 200, gift.high);
  return gift;
}

/** The two gift buttons of the HUD on a full-width holder; they start hidden and slide in along their rows. */
export function mountGiftButtons(hud: Node): Node {
  const holder = node('GiveAward', 720, 360, hud);
  align(holder, { left: 0, right: 0, vCenter: GIFT_ROWS_CENTRE });
  giftButton(holder, 'PlayerGiveAwardBtn', PlayerGiveAwardBtn);
  giftButton(holder, 'RandomGiveAwardBtn', RandomGiveAwardBtn);
  return holder;
}
