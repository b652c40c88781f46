import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { registerArt } from '../../../engine/browser/art/registerArt';
import type { Ctx2D } from '../../../engine/browser/surface';
import { DOJO, pillButton } from '../../art/style';

/** A look drawn at its sprite's own size. */
function boxLook(width: number, height: number, draw: (ctx: Ctx2D, w: number, h: number) => void): ArtLook {
  return { width, height, draw };
}

/** The attributes screen's small buttons: jade to add, wood to take back, gold to add everything. */
const LOOKS: Record<string, ArtLook> = {
  'images/attri_btn_plus': boxLook(60, 58, (ctx, w, h) => pillButton(ctx, w, h, DOJO.jade)),
  'images/attri_btn_minus': boxLook(60, 58, (ctx, w, h) => pillButton(ctx, w, h, '#8d7b68')),
  'images/attri_btn_all': boxLook(76, 58, (ctx, w, h) => pillButton(ctx, w, h, '#d98a1e')),
};

export const USER_INFO_LOOKS: Readonly<Record<string, ArtLook>> = LOOKS;

for (const [path, look] of Object.entries(LOOKS)) registerArt('resources', path, look);
