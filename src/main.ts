// The page entry: the engine on the desktop-browser platform, the content, the game's services, then the first scene.
import { Animation, Button, Director, Node, addContentPart, clock, director, sys, setLogLines, logLinesWanted } from './engine';
import { startBrowserEngine } from './engine/browser';
import './content/firstScreen';
import { startGame } from './game/gameServices';
import { STORAGE_PREFIX } from './game/Data/localStorageId';

const FIRST_SCENE = 'Login';

// The game's own log lines are for developers: on in the dev server, else only on `?log=1` or a
// stored "1" under the key "log" of the game's store. Warnings and errors always go out.
const devBuild = !!(import.meta as { env?: { DEV?: boolean } }).env?.DEV;
setLogLines(logLinesWanted(devBuild, location.search, readStored(STORAGE_PREFIX + 'log')));

const canvas = document.getElementById('game') as HTMLCanvasElement | null;
const { app, audio } = startBrowserEngine({ canvas: canvas ?? undefined, storagePrefix: STORAGE_PREFIX });
// The rest of the game downloads once the first screen answers a tap, so until then the first
// screen's script and font have the line to themselves; the login panel's bar shows the download.
addContentPart(() => firstScreenAnswers().then(() => import('./content/later')), ['Game', 'Home']);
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

/** Settles at the first drawn frame that shows a button to press (or after 3 s of game time). */
function firstScreenAnswers(): Promise<void> {
  return new Promise((ready) => {
    const check = () => {
      if (!answersTap(director.getScene())) return;
      director.off(Director.EVENT_AFTER_DRAW, check);
      ready();
    };
    director.on(Director.EVENT_AFTER_DRAW, check);
    clock.setTimeout(ready, 3000);
  });
}

function answersTap(n: Node | null): boolean {
  if (!n || !n.activeInHierarchy) return false;
  const b = n.getComponent(Button);
  if (b && b.enabled && b.interactable) return true;
  return n.children.some(answersTap);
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
  /** CSS pixels per design pixel. */
  scale: () => app.viewport.scale / (window.devicePixelRatio || 1),
  /**
   * The shown children of a shown node, each with its name, world position and the clip its figure
   * plays (the fighters under "GameManager" and "EnemyManager").
   */
  children(path: string): { name: string; x: number; y: number; clip: string }[] {
    const out: { name: string; x: number; y: number; clip: string }[] = [];
    for (const c of shown(path)?.children ?? []) {
      if (!c.activeInHierarchy) continue;
      const p = c.convertToWorldSpaceAR({ x: 0, y: 0 });
      out.push({ name: c.name, x: p.x, y: p.y, clip: c.getComponentInChildren(Animation)?.currentClip?.name ?? '' });
    }
    return out;
  },
  /** A shown node's own opacity and scale (a pop-in runs them up to 255 and 1), or null. */
  look(path: string): { opacity: number; scale: number } | null {
    const n = shown(path);
    return n ? { opacity: n.opacity, scale: n.scaleX } : null;
  },
  /** A shown node's position in its parent, or null. */
  position(path: string): { x: number; y: number } | null {
    const n = shown(path);
    return n ? { x: n.x, y: n.y } : null;
  },
};
