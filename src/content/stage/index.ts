// The rooms: shells, props, their looks and sounds, the loading panel and the red point; importing registers them.
import './stageArt';
import './stageSounds';
import './roomShell';
import './props';
import './loadingPanel';
