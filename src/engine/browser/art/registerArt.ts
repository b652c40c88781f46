import { assetRegistry } from '../../assets/AssetRegistry';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { artRegistry, type ArtLook } from './ArtRegistry';

/**
 * Gives a sprite path of a bundle its look and makes loads of that path answer a SpriteFrame of
 * the look's natural size (so TRIMMED sprites take that size). The frame's name is `path`, the
 * name the renderer draws it by.
 */
export function registerArt(bundle: string, path: string, look: ArtLook): void {
  artRegistry.register(path, look);
  assetRegistry.register(bundle, path, SpriteFrame, () => new SpriteFrame(path, look.width, look.height));
}
