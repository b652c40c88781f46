// The page entry: the engine on the desktop-browser platform, the content, the game's services, then the first scene.
import { Node, clock, director, sys, setLogLines, logLinesWanted } from './engine';
import { startBrowserEngine } from './engine/browser';
import './content';
import { startGame } from './game/gameServices';

const FIRST_SCENE = 'Login';
const STORAGE_PREFIX = 'dan-brawler:';

// The game's own log lines are for developers: on in the dev server, else only on `?log=1` or a
// stored "1" under the key "log" of the game's store. Warnings and errors always go out.
const devBuild = !!(import.meta as { env?: { DEV?: boolean } }).env?.DEV;
setLogLines(logLinesWanted(devBuild, location.search, readStored(STORAGE_PREFIX + 'log')));

const canvas = document.getElementById('game') as HTMLCanvasElement | null;
const { app, audio } = startBrowserEngine({ canvas: canvas ?? undefined, storagePrefix: STORAGE_PREFIX });
startGame();
director.loadScene(FIRST_SCENE);
app.start();

/** The first shown node under the scene whose path of names ends in `path` ("startGameBtn", "Player/body"). */
function shown(path: string): Node | null {
  const [first, ...rest] = path.split('/');
  const stack: Node[] = director.getScene() ? [director.getScene()!] : [];
  while (stack.length) {
    const n = stack.pop()!;
    if (n.name === first) {
      let cur: Node | null = n;
      for (const name of rest) cur = cur?.getChildByName(name) ?? null;
      if (cur?.activeInHierarchy) return cur;
    }
    stack.push(...n.children);
  }
  return null;
}

function readStored(key: string): string | null {
  try { return localStorage.getItem(key); } catch { return null; }
}

// A read-only look at the running page for the browser tests and the console.
(window as unknown as { __game: unknown }).__game = {
  frames: () => director.totalFrames,
  scene: () => director.sceneName || director.getScene()?.name || '',
  platform: () => sys.platform,
  storagePrefix: STORAGE_PREFIX,
  audio: () => ({ context: audio?.context?.state ?? 'none', started: audio?.started ?? 0 }),
  /** Game time in milliseconds. */
  time: () => clock.now(),
  /** Where a shown node's centre is on the page, in CSS pixels, or null. */
  point(path: string): { x: number; y: number } | null {
    const n = shown(path);
    if (!n) return null;
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const v = app.viewport, dpr = window.devicePixelRatio || 1;
    return { x: (v.x + (p.x + v.visibleWidth / 2) * v.scale) / dpr, y: (v.y + (v.visibleHeight / 2 - p.y) * v.scale) / dpr };
  },
  /** A shown node's position in its parent, or null. */
  position(path: string): { x: number; y: number } | null {
    const n = shown(path);
    return n ? { x: n.x, y: n.y } : null;
  },
};
