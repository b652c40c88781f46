// The page entry: the engine on the desktop-browser platform, the content, the game's services, then the first scene.
import { director, sys, setLogLines, logLinesWanted, Scene, Node, Canvas, Label, LabelOutline, Sprite, SpriteFrame, Color } from './engine';
import { startBrowserEngine, artRegistry, artKit } from './engine/browser';
import './content';
import { startGame } from './game/gameServices';
import { CfgMng } from './game/JsonConfig/JsonConfigMnger';
import { Data } from './game/Data/Data';
import { GAMEMODE } from './game/Data/enums';

const GAME_TITLE = '段位拳王';
const FIRST_SCENE = 'Login';
const PLAY_SCENE = 'Game';
const STORAGE_PREFIX = 'dan-brawler:';

// The game's own log lines are for developers: on in the dev server, else only on `?log=1` or a
// stored "1" under the key "log" of the game's store. Warnings and errors always go out.
const devBuild = !!(import.meta as { env?: { DEV?: boolean } }).env?.DEV;
setLogLines(logLinesWanted(devBuild, location.search, readStored(STORAGE_PREFIX + 'log')));

const canvas = document.getElementById('game') as HTMLCanvasElement | null;
const { app, audio } = startBrowserEngine({ canvas: canvas ?? undefined, storagePrefix: STORAGE_PREFIX });
startGame();

if (director.hasScene(FIRST_SCENE)) director.loadScene(FIRST_SCENE);
else {
  director.runSceneImmediate(bootScene());
  if (director.hasScene(PLAY_SCENE)) playStoredStage();
}
app.start();

/**
 * Until the login screen exists: the configuration tables, then the Game scene in chapter mode at
 * the stored open stage.
 */
function playStoredStage(): void {
  CfgMng.preloadAllConfig();
  CfgMng.whenAllLoaded((ok) => {
    if (!ok) { console.error('configuration tables failed to load'); return; }
    const data = Data.getInstance();
    const info = data.getGameInfo();
    info.gamemode = GAMEMODE.PVE_CHAPTERS;
    data.setGameInfo(info);
    director.loadScene(PLAY_SCENE);
  });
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
};

/** Shown until the first scene of the game is registered: the title and a "being built" line. */
function bootScene(): Scene {
  artRegistry.register('boot/background', {
    width: 720, height: 1280,
    draw(ctx, w, h) {
      ctx.fillStyle = artKit.linear(ctx, 0, 0, 0, h, '#2b1b12', '#6b2a16', '#1a0f0a');
      ctx.fillRect(0, 0, w, h);
      // A black belt across the middle.
      artKit.roundRect(ctx, -20, h * 0.52, w + 40, 46, 10, '#111', '#000', 4);
      artKit.roundRect(ctx, w * 0.46, h * 0.52 - 14, 60, 74, 12, '#1d1d1d', '#000', 4);
      artKit.circle(ctx, w / 2, h * 0.3, 170, artKit.radial(ctx, w / 2, h * 0.3, 170, 'rgba(255,200,80,0.45)', 'rgba(255,200,80,0)'));
    },
  });
  const scene = new Scene('Boot');
  const root = new Node('Canvas');
  root.addComponent(Canvas);
  scene.addChild(root);
  const bg = new Node('background');
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame('boot/background', 720, 1280);
  root.addChild(bg);
  const title = new Node('title');
  const tl = title.addComponent(Label);
  tl.fontSize = 96; tl.lineHeight = 110; tl.isBold = true; tl.string = GAME_TITLE;
  const outline = title.addComponent(LabelOutline);
  outline.color = new Color(90, 30, 0, 255); outline.width = 6;
  title.color = new Color(255, 214, 90, 255);
  title.setPosition(0, 260);
  root.addChild(title);
  const note = new Node('note');
  const nl = note.addComponent(Label);
  nl.fontSize = 44; nl.lineHeight = 52; nl.string = '正在建设中';
  note.setPosition(0, -120);
  root.addChild(note);
  return scene;
}
