import { director, installEngineSystems } from '../core/Director';
import { engine } from '../core/Engine';
import { warn } from '../core/log';
import { audioEngine } from '../audio/AudioEngine';
import { assetManager } from '../assets/AssetManager';
import { SpriteFrame } from '../assets/SpriteFrame';
import { BrowserApp, type BrowserAppOptions } from './BrowserApp';
import { CanvasRenderer } from './CanvasRenderer';
import { DomInput } from './DomInput';
import { WebAudioBackend } from './audio/WebAudioBackend';
import { hasWebAudio, loadImage } from './dom';
import { loadGameFont } from './gameFont';

/** The running browser backend. */
export interface BrowserEngine {
  app: BrowserApp;
  renderer: CanvasRenderer;
  input: DomInput;
  /** Null where the page has no Web Audio. */
  audio: WebAudioBackend | null;
}

/**
 * Puts the engine on the page: the engine's systems, the loop and canvas (BrowserApp, platform id 101), the Canvas 2D
 * renderer, DOM input, Web Audio (resumed on the first gesture, silenced while the page is hidden)
 * and remote images. The loop starts with `app.start()`, its first frame once the web font has
 * loaded (or failed, or taken longer than 3 s).
 */
export function startBrowserEngine(opts: BrowserAppOptions): BrowserEngine {
  installEngineSystems();
  const app = new BrowserApp(opts);
  app.holdFirstFrame(loadGameFont());
  const ctx = app.canvas.getContext('2d', { alpha: false });
  if (!ctx) throw new Error('this browser has no Canvas 2D');
  const renderer = new CanvasRenderer(ctx, app.viewport, { designWidth: app.designWidth, designHeight: app.designHeight, letterbox: '#111111' });
  director.systems.renderer = renderer;
  const input = new DomInput(app);
  input.attach();
  let audio: WebAudioBackend | null = null;
  if (hasWebAudio()) {
    try {
      audio = new WebAudioBackend();
      audioEngine.setBackend(audio);
      const a = audio;
      input.onGesture(() => a.unlock());
      engine.on(engine.EVENT_HIDE, () => a.setSuspended(true));
      engine.on(engine.EVENT_SHOW, () => a.setSuspended(false));
    } catch (e) {
      warn('no audio: Web Audio could not start', e);
      audio = null;
    }
  }
  assetManager.setRemoteLoader((url, _options, done) => {
    loadImage(url, (err, img) => {
      if (err || !img) { done(err ?? new Error(`image "${url}" did not load`), null); return; }
      const frame = new SpriteFrame(url, img.naturalWidth, img.naturalHeight);
      frame.texture = img;
      done(null, frame);
    });
  });
  return { app, renderer, input, audio };
}
