import type { Sprite, SpriteFrame } from '../../engine';

/**
 * The video badges of reward buttons by the ad switch's `btnVideoLogo`: 1 the first image at
 * opacity 125, 2 the second image, any other value the first image, both at full opacity.
 */
export function setVideoBadges(icons: readonly Sprite[], images: readonly SpriteFrame[], logo: unknown): void {
  const frame = images[logo === 2 ? 1 : 0] ?? null;
  for (const icon of icons) {
    if (frame) icon.spriteFrame = frame;
    icon.node.opacity = logo === 1 ? 125 : 255;
  }
}
