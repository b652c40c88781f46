import { registerArt } from '../../engine/browser/art/registerArt';
import type { ArtLook } from '../../engine/browser/art/ArtRegistry';
import { HEAD_LOOKS } from './faces';
import { ITEM_LOOKS } from './items';
import { APP_ICON_PREFIX, UI_LOOKS, appIconLook } from './ui';
import { artRegistry } from '../../engine/browser/art/ArtRegistry';
import { CONTROL_LOOKS } from '../controls/controlLooks';

/**
 * Every procedural look by sprite path. All of them are loaded from (or named by prefabs of) the
 * resources bundle. Registering touches no DOM: bitmaps are drawn on first use, then cached.
 */
export const CONTENT_LOOKS: Readonly<Record<string, ArtLook>> = { ...UI_LOOKS, ...ITEM_LOOKS, ...HEAD_LOOKS, ...CONTROL_LOOKS };

for (const [path, look] of Object.entries(CONTENT_LOOKS)) registerArt('resources', path, look);
artRegistry.registerFamily(APP_ICON_PREFIX, appIconLook);
