import { Animation, Component, Label, Prefab, assetManager, clock, error, instantiate } from '../../../engine';
import { SDK } from '../../SDK/SDK';
import { LOGIN_PATHS, UILogin } from './UILogin';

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

  onLoad(): void {
    SDK.getInstance().init();
  }

  start(): void {
    this.anima?.play('logo_start');
    clock.setTimeout(() => {
      if (this.node.isValid) this.loadPanel();
    }, 10);
  }

  private loadPanel(): void {
    assetManager.loadBundle('bundle', (err, bundle) => {
      if (err || !bundle) { error('bundle 分包加载失败', err?.message); return; }
      bundle.load(LOGIN_PATHS.panel, Prefab, (finished, total) => {
        if (this.loadTips && total > 0) this.loadTips.string = ' 加载中>>>' + Math.floor((finished / total) * 100) + '%';
      }, (e, prefab) => {
        if (e || !prefab) { error('登录界面加载失败', e?.message); return; }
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
