// What the first screen, the Login scene, needs: its panels and notices, the shared prefabs, the
// pictures and the sounds. The page imports this at once and the rest (./later) when first asked for.
import './prefabs/TipsBar';
import './prefabs/WindowTipsBar';
import './prefabs/AudioManager';
import './prefabs/NativeAdPanels';
import './prefabs/AppIconPanel';
import './scenes/Login';
import './art';
import './sound';
