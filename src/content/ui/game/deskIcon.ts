import { Button, Color, Label, type Node } from '../../../engine';
import { circle, roundRect, shade, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import { CreateIconBtn } from '../../../game/UI/Game/CreateIconBtn';
import { DOJO, INK } from '../../art/style';
import { CREAM, GOLD, align, node, pic, text } from './kit';

export const DESK_OFFER_SIZE = { width: 350, height: 196 } as const;
/**
 * The offer rides 50 above the middle of its row; the row is held this far below the screen's
 * middle, so that at rest in the middle the offer passes between the hero and the action buttons,
 * and docked at the left edge between the recorder and the stick.
 */
export const DESK_ROW_CENTRE = -103;

registerArt('resources', 'images/desk_offer_board', {
  width: DESK_OFFER_SIZE.width,
  height: DESK_OFFER_SIZE.height,
  draw(ctx, w, h) {
    roundRect(ctx, 2, 2, w - 4, h - 4, 24, vertical(ctx, 0, h, shade(DOJO.lacquer, 0.15), shade(DOJO.lacquer, -0.3)), INK, 4);
    roundRect(ctx, 12, 12, w - 24, h - 24, 16, vertical(ctx, 12, h - 24, '#55341f', '#2e1b11'), DOJO.gold, 2.5);
    for (const [x, y] of [[18, 18], [w - 18, 18], [18, h - 18], [w - 18, h - 18]]) circle(ctx, x, y, 4.5, DOJO.gold, INK, 1.5);
  },
});

/**
 * The desktop-icon offer, hidden until a result screen leads on: the task and its 10 points, the
 * message, the one-tap button. The whole card is the button. Its row spans the HUD's width.
 */
export function buildDeskIconOffer(hud: Node): CreateIconBtn {
  const row = node('deskIconRow', 720, DESK_OFFER_SIZE.height, hud);
  align(row, { left: 0, right: 0, vCenter: DESK_ROW_CENTRE });
  const { width: w, height: h } = DESK_OFFER_SIZE;
  const offer = pic(row, 'CreateIconBtn', 'images/desk_offer_board', w, h);
  const top = h / 2;
  text(offer, 'title', '奖励任务', 28, -90, top - 32, { color: GOLD });
  text(offer, 'award', '奖励', 22, 52, top - 32, { color: CREAM });
  pic(offer, 'expIcon', 'images/icon_exp', 36, 36, 96, top - 32);
  text(offer, 'num', 'x10', 24, 140, top - 32, { color: GOLD, w: 50, align: 'left' });
  // Two lines of 16 characters at most.
  const message = text(offer, 'message', '如果您觉得这小游戏有意思， 请创建桌面游戏图标方便下次直接玩', 20, 0, top - 82,
    { color: CREAM, w: w - 24, h: 52, wrap: true, outline: 2 });
  message.lineHeight = 25;
  message.verticalAlign = Label.VerticalAlign.CENTER;
  const btn = pic(offer, 'btn', 'images/result_btn_main', 220, 56, 0, -h / 2 + 58);
  text(btn, 'caption', '一键桌面图标', 25, 0, 3, { color: CREAM });
  text(offer, 'line', '不占空间 不用下载', 17, 0, -h / 2 + 19, { color: new Color(255, 232, 190, 255), outline: 2 });
  const button = offer.addComponent(Button);
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 0.95;
  return offer.addComponent(CreateIconBtn);
}
