import { Animation, Component, Label, Node, Prefab, assetManager, clock, error, instantiate, warn } from '../../../engine';
import { SDK } from '../../SDK/SDK';
import { LOGIN_PATHS, UILogin } from './UILogin';

/** The progress line once the login panel would not load, twice: a tap anywhere tries again. */
export const PANEL_FAILED_TEXT = '加载失败，点击屏幕重试';

/**
 * The Login scene's one component: starts the platform facade, plays the logo and loads the login
 * panel with its progress.
 */
export class StartGame extends Component {
  /** The logo animation, with its clip "logo_start". */
  anima: Animation | null = null;
  /** The progress line; the scene shows "加载>>99%" until the first report. */
  loadTips: Label | null = null;
  /** Not used: the panel holds the notices. */
  privacyPrefab: Prefab | null = null;
  loginPrefab: Prefab | null = null;
  /** The panel once made. */
  login: UILogin | null = null;
  /** The panel would not load: the screen waits for a tap to try again. */
  canRetry = false;

  private _loading = false;

  onLoad(): void {
    SDK.getInstance().init();
    this.node.on(Node.EventType.TOUCH_END, this.retry, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this.retry, this);
  }

  start(): void {
    this.anima?.play('logo_start');
    clock.setTimeout(() => {
      if (this.node.isValid) this.loadPanel(true);
    }, 10);
  }

  /** A tap after the panel would not load: one more try. */
  retry(): void {
    if (!this.canRetry || this._loading || this.login) return;
    this.canRetry = false;
    this.loadPanel(false);
  }

  /** Without the panel the screen has no button at all: a failure is tried once more, then left to the player's tap. */
  private loadPanel(again: boolean): void {
    this._loading = true;
    const failed = (why: string, message?: string): void => {
      error(why, message);
      this._loading = false;
      if (!this.node.isValid) return;
      if (again) { warn('登录界面重试一次'); this.loadPanel(false); return; }
      this.canRetry = true;
      if (this.loadTips) this.loadTips.string = PANEL_FAILED_TEXT;
    };
    assetManager.loadBundle('bundle', (err, bundle) => {
      if (err || !bundle) { failed('bundle 分包加载失败', err?.message); return; }
      bundle.load(LOGIN_PATHS.panel, Prefab, (finished, total) => {
        if (this.loadTips && total > 0) this.loadTips.string = ' 加载中>>>' + Math.floor((finished / total) * 100) + '%';
      }, (e, prefab) => {
        if (e || !prefab) { failed('登录界面加载失败', e?.message); return; }
        this._loading = false;
        if (!this.node.isValid) return;
        this.loginPrefab = prefab;
        const panel = instantiate(prefab);
        this.node.addChild(panel);
        this.login = panel.getComponent(UILogin);
        this.login?.init();
      });
    });
  }
}
