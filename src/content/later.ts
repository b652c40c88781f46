// Play and the lobby: the tables, fighters, controls, rooms, the Game and Home scenes and their
// panels. The page loads this part once its first screen answers a tap.
import './tables';
import './fighters/hero';
import './fighters/effects';
import './fighters/enemy';
import './controls/controlPrefabs';
import './ui/game';
import './ui/userInfo';
import './stage';
import './scenes/Game';
import './ui/home';
import './scenes/Home';

/** The scenes this part registers. */
export const LATER_SCENES = ['Game', 'Home'] as const;
