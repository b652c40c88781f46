// Importing content registers it with the engine's asset registry; the page entry imports this once.
import './tables';
import './prefabs/TipsBar';
import './prefabs/WindowTipsBar';
import './prefabs/AudioManager';
import './prefabs/NativeAdPanels';
import './prefabs/AppIconPanel';
import './fighters/hero';
import './fighters/effects';
import './fighters/enemy';
import './controls/controlPrefabs';
import './ui/game';
import './stage';
import './scenes/Game';
import './scenes/Login';
import './art';
import './sound';
