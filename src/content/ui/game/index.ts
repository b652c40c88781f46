// The HUD, the result screen, the reward cards and the drops, with their looks; importing registers them.
import './looks';
import './card';
import './drops';
import './result';
import './itemBar';
import './hud';
import './setting';
import './store';

export { HUD_PANEL_PATHS, HUD_PREFABS } from './paths';
