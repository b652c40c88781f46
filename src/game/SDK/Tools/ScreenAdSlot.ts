import { Node, clock, instantiate, log, type Prefab } from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { Data } from '../../Data/Data';
import { adSlotOn, type AdSwitch } from '../../Data/records';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { SDK } from '../SDK';
import type { AdHandle } from '../sdkTypes';
import { routes } from '../platformRoutes';
import { TrackEventName, TrackPoint } from '../TrackPoint';
import { AppPanelOpener } from './AppPanelOpener';
import { NATIVEALIGN, NativeShowPanel, type NativeAccessors } from './NativeShowPanel';

/**
 * How one screen's ad slot differs from the full slot. Every field is optional; an empty spec is
 * the full slot of an ungated screen.
 */
export interface AdSlotSpec {
  /** Display name on the screen stack (the result screen appends its result type). */
  name: string;
  /** Index into the ad switch's `nativeBannerAd` and `boxAd` lists; none: not gated. */
  index?: number;
  /** Events besides `onShow` that also call `onShow`. */
  exposure?: readonly string[];
  /** Events sent when the screen closes, after it left the stack. [default: ReportAdExposure] */
  closeSends?: readonly string[];
  /** Whether `onShow`/`onHide` need the screen on top of the stack, or only its node active. [default: 'top'] */
  showGate?: 'top' | 'active';
  hideGate?: 'top' | 'active';
  /** The `onShow` steps this screen runs. [default: all] */
  steps?: ReadonlyArray<'portal' | 'boxBanner' | 'banner' | 'card'>;
  /** The screen has its own grid box portal (created by `createBoxPortal`). */
  portal?: boolean;
  /** `createBoxPortal` runs at most once in this many milliseconds. */
  portalGuardMs?: number;
  /** On vivo `onShow` creates the portal when the screen has none. */
  portalOnShow?: boolean;
  /** On WeChat `onShow` stops after the portal step. */
  wechatStopsAfterPortal?: boolean;
  /** `createBanner` skips Baidu instead of the native-ad platforms. */
  bannerSkipsBaidu?: boolean;
  /** What `closeBoxBanner` does. [default: 'portal': hide, destroy, then show the facade's portal] */
  boxBannerClose?: 'portal' | 'noPortal' | 'hideOnly';
  /** On Huawei `onHide`: hide the banner, leave it alone, or also destroy and forget it. [default: 'hide'] */
  huaweiBanner?: 'hide' | 'keep' | 'destroy';
  /** On the native-ad platforms `onHide` forgets the banner after hiding it. */
  nativeForgetsBanner?: boolean;
  /** Shows the cross-promotion icons on show and removes them on hide. */
  appIcons?: boolean;
  /** The native-failure handler has no switch gate. */
  failUngated?: boolean;
  /** The native-failure handler leaves the card as it is. */
  failKeepsCard?: boolean;
  /** The native-failure handler only creates a banner when the screen has none; it never shows one it holds. */
  failCreatesOnly?: boolean;
  /** `curUI` that box-banner answers report; the top screen's name when absent. */
  boxBannerCurUI?: string;
  /** On destroy the slot calls `onHide` and pops the screen from the stack. */
  hideOnDestroy?: boolean;
}

const E = EventType;

/** The screens with advertising and how their slots differ from the full slot. */
export const AD_SLOTS = {
  login: {
    name: '登录', index: 0, exposure: [E.ReportAdExposure], steps: ['portal', 'boxBanner', 'banner'], portal: true,
    portalGuardMs: 3000, bannerSkipsBaidu: true, huaweiBanner: 'keep', hideOnDestroy: true,
  },
  attributes: {
    name: '属性', index: 1, exposure: [E.ReportAdExposure2], appIcons: true, boxBannerClose: 'noPortal',
    huaweiBanner: 'destroy', boxBannerCurUI: '属性', failKeepsCard: true,
  },
  settings: {
    name: '设置', index: 2, exposure: [E.ReportAdExposure2], appIcons: true, boxBannerClose: 'noPortal',
    huaweiBanner: 'destroy', failKeepsCard: true,
  },
  manual: {
    name: '介绍', index: 3, appIcons: true, huaweiBanner: 'destroy', failUngated: true, failKeepsCard: true,
    closeSends: [E.ReportAdExposure, E.ReportAdExposure2],
  },
  result: { name: '结算', index: 4, huaweiBanner: 'destroy', boxBannerCurUI: '登录' },
  lobby: {
    name: '大厅', index: 5, exposure: [E.ReportAdExposure], appIcons: true, portal: true, portalOnShow: true,
    wechatStopsAfterPortal: true, boxBannerClose: 'noPortal', nativeForgetsBanner: true, failCreatesOnly: true,
  },
  coinTopUp: {
    name: '加币', index: 6, appIcons: true, steps: ['portal', 'boxBanner', 'card'], boxBannerClose: 'hideOnly',
    huaweiBanner: 'destroy', failKeepsCard: true, closeSends: [E.ReportAdExposure, E.ReportAdExposure2],
  },
  shop: {
    name: '商店', exposure: [E.ReportAdExposure2], appIcons: true, steps: ['portal', 'banner', 'card'],
    nativeForgetsBanner: true, failKeepsCard: true, failCreatesOnly: true,
  },
  game: {
    name: '游戏', exposure: [E.ReportAdExposure], showGate: 'active', steps: ['portal', 'card'], portal: true,
    nativeForgetsBanner: true,
  },
  loading: { name: '加载', hideGate: 'active', steps: ['banner'] },
} as const satisfies Record<string, AdSlotSpec>;

const ALL_STEPS: ReadonlyArray<'portal' | 'boxBanner' | 'banner' | 'card'> = ['portal', 'boxBanner', 'banner', 'card'];

/**
 * The ad slot of one full-screen panel: which events show and hide its banner, box banner, grid
 * box portal and native card, which switch entries gate them, what happens per platform and what
 * is reported. A screen makes one with its spec and calls `attach` when it initialises, `open` and
 * `close` when it opens and closes, and `destroy` when it is destroyed.
 */
export class ScreenAdSlot {
  banner: AdHandle | null = null;
  boxBanner: AdHandle | null = null;
  boxPortal: AdHandle | null = null;
  nativePanel: NativeShowPanel | null = null;
  native: NativeAccessors['native'] | null = null;
  nativeAdId: NativeAccessors['adId'] | null = null;
  adswitch: AdSwitch;
  /** The card layout to instantiate. */
  nativePrefab: Prefab | null;
  /** Display name pushed on the screen stack; screens may change it (the result type). */
  name: string;

  private readonly _steps: ReadonlySet<string>;
  private _lastPortal = -Infinity;
  private _attached = false;
  private _destroyed = false;

  constructor(readonly node: Node, readonly spec: AdSlotSpec, nativePrefab: Prefab | null = null) {
    this.name = spec.name;
    this.nativePrefab = nativePrefab;
    this.adswitch = Data.getInstance().getAdSwith();
    this._steps = new Set(spec.steps ?? ALL_STEPS);
  }

  // --- wiring and opening ------------------------------------------------------------------------

  /** Registers the slot's event handlers. */
  attach(): void {
    if (this._attached) return;
    this._attached = true;
    // A screen made hidden and never shown gets no onDestroy: its node's end takes the handlers off.
    this.node.on(Node.EventType.NODE_DESTROYED, this.destroy, this);
    const bus = EventMgr.getInstance();
    bus.addEventListener(E.onShow, this._onShowEvent, this);
    bus.addEventListener(E.onHide, this._onHideEvent, this);
    bus.addEventListener(E.CreateNaiveAdFail, this.onCreateNativeAdFail, this);
    for (const key of this.spec.exposure ?? []) bus.addEventListener(key, this._onExposure, this);
  }

  /**
   * Removes the handlers; a screen whose spec says so also hides its advertising. A screen still on
   * the stack leaves it: one that goes with its scene while open (the shop, the settings over play)
   * would otherwise stay there, dead, for the rest of the run.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.node.off(Node.EventType.NODE_DESTROYED, this.destroy, this);
    if (this.spec.hideOnDestroy) this.onHide();
    if (this.spec.hideOnDestroy) gameTools.popCurrentUINode(this.node);
    // Opened twice, it holds two records: the top one pops, the others empty.
    for (let i = 0; i < 2 && gameTools.holdsUINode(this.node); i++) gameTools.popCurrentUINode(this.node);
    EventMgr.getInstance().targetOff(this);
    this._attached = false;
  }

  /**
   * Pushes the screen on the stack, reads the ad switch, shows the node and its advertising. A
   * screen asked again while on top (a second finger's tap on its opener, lifted after the first's)
   * keeps its one record, so one close takes it off.
   */
  open(): void {
    if (!this.isOnTop()) gameTools.putCurrentUINode({ name: this.name, node: this.node });
    this.adswitch = Data.getInstance().getAdSwith();
    this.node.active = true;
    this.onShow();
  }

  /** Hides the advertising, leaves the stack, hides the node and lets the screen below show its own. */
  close(): void {
    this.onHide();
    gameTools.popCurrentUINode(this.node);
    this.node.active = false;
    for (const key of this.spec.closeSends ?? [E.ReportAdExposure]) EventMgr.getInstance().sendEvent(key);
  }

  private _onShowEvent(keepPortal?: unknown): void { this.onShow(keepPortal === true); }
  private _onHideEvent(keepPortal?: unknown): void { this.onHide(keepPortal === true); }
  private _onExposure(): void { this.onShow(); }

  // --- gates -------------------------------------------------------------------------------------

  /** True when the screen's node is the node of the stack's top record. */
  isOnTop(): boolean {
    return gameTools.getCurrentUINode().node === this.node;
  }

  private _active(): boolean { return this.node.isValid && this.node.activeInHierarchy; }

  /** Showing needs the node active, and on top unless the gate is 'active'. */
  private _showPasses(gate: 'top' | 'active' | undefined): boolean {
    return this._active() && (gate === 'active' || this.isOnTop());
  }

  /**
   * Hiding needs only the one test: on top, or active. A screen destroyed with its scene is no
   * longer active but still on top, and must take its advertising down with it.
   */
  private _hidePasses(gate: 'top' | 'active' | undefined): boolean {
    return gate === 'active' ? this._active() : this.isOnTop();
  }

  private _switchOn(list: 'nativeBannerAd' | 'boxAd'): boolean {
    const index = this.spec.index;
    if (index === undefined || adSlotOn(this.adswitch[list], index)) return true;
    log(gameTools.getCurrentUINode().name + 'ad开关关闭');
    return false;
  }

  // --- show and hide -----------------------------------------------------------------------------

  onShow(keepPortal = false): void {
    if (!this._showPasses(this.spec.showGate)) { log(this.name + ' 不在最上层，不显示广告'); return; }
    if (this._steps.has('portal') && !keepPortal) {
      if (this.spec.portalOnShow && routes('screenBoxPortal', 'kept') && !this.boxPortal) this.createBoxPortal();
      this.showBoxPortal();
    }
    if (this.spec.wechatStopsAfterPortal && routes('screenIconsAfterPortal', 'only')) { this._icons(true); return; }
    if (this._steps.has('boxBanner') && gameTools.isCreateBoxBannerPlatform()) {
      if (this.boxBanner) this.boxBanner.show();
      else this.createBoxBanner();
    }
    if (this._steps.has('banner')) {
      if (this.banner) this.banner.show();
      else this.createBanner();
    }
    if (this._steps.has('card')) {
      const ad = this.native?.(), id = this.nativeAdId?.();
      if (this.nativePanel && ad && id) {
        this.nativePanel.node.active = true;
        ad.reportAdShow?.({ adId: id });
      } else {
        this.createNative();
      }
    }
    this._icons(true);
  }

  onHide(keepPortal = false): void {
    if (!this._hidePasses(this.spec.hideGate)) return;
    const bySpec = routes('screenHideBySpec', 'huawei');
    const huawei = bySpec ? this.spec.huaweiBanner ?? 'hide' : 'hide';
    if (huawei !== 'keep' && this.banner) {
      this.banner.hide();
      if (huawei === 'destroy') { this.banner.destroy(); this.banner = null; }
      else if (this.spec.nativeForgetsBanner && gameTools.isCreateNativePlatform()) this.banner = null;
    }
    this.closeBoxBanner();
    if (!keepPortal) this.closeBoxPortal();
    if (this.nativePanel) this.nativePanel.node.active = false;
    if (bySpec && this.native?.()) this.nativePanel?.releaseAd();
    this._icons(false);
  }

  /** A box banner hides; by the spec it is also destroyed (and forgotten, so it is never shown again). */
  closeBoxBanner(): void {
    const mode = this.spec.boxBannerClose ?? 'portal';
    if (this.boxBanner) {
      this.boxBanner.hide();
      if (mode !== 'hideOnly') {
        this.boxBanner.destroy();
        this.boxBanner = null;
      }
    }
    if (mode === 'portal') SDK.getInstance().boxPortal?.show();
  }

  /** On vivo the portal hides; elsewhere it is marked destroyed and destroyed. */
  closeBoxPortal(): void {
    if (!this.boxPortal) return;
    if (routes('screenBoxPortal', 'kept')) { this.boxPortal.hide(); return; }
    this.boxPortal.isDestroyed = true;
    this.boxPortal.destroy();
    this.boxPortal = null;
  }

  /** On vivo the screen's portal shows again. */
  showBoxPortal(): void {
    if (routes('screenBoxPortal', 'kept')) this.boxPortal?.show();
  }

  // --- creation ----------------------------------------------------------------------------------

  /** No native ad came: the screen on top shows a banner in the card's place. */
  onCreateNativeAdFail(): void {
    if (!this.spec.failUngated && !this._switchOn('nativeBannerAd')) return;
    if (!this.spec.failKeepsCard && this.nativePanel) this.nativePanel.node.active = false;
    if (!this.isOnTop()) return;
    if (!this.banner) this.banner = SDK.getInstance().createBanner();
    else if (!this.spec.failCreatesOnly) this.banner.show();
  }

  /** On the native-ad platforms the card is made once and asked for a new ad. */
  createNative(): void {
    if (!this._switchOn('nativeBannerAd')) return;
    if (!gameTools.isCreateNativePlatform()) return;
    if (!this.nativePanel) {
      if (!this.nativePrefab) { log(this.name + ' 没有原生广告预制体'); return; }
      const card = instantiate(this.nativePrefab);
      this.node.addChild(card);
      this.nativePanel = card.getComponent(NativeShowPanel);
      if (!this.nativePanel) { log(this.name + ' 原生广告预制体没有卡片'); return; }
    }
    const accessors = this.nativePanel.init(NATIVEALIGN.DOWN);
    this.native = accessors.native;
    this.nativeAdId = accessors.adId;
  }

  createBanner(): void {
    if (!this._switchOn('nativeBannerAd')) return;
    const skip = this.spec.bannerSkipsBaidu ? routes('screenBannerSkip', 'baidu') : gameTools.isCreateNativePlatform();
    if (skip) return;
    this.banner = SDK.getInstance().createBanner();
  }

  createBoxBanner(): void {
    if (!this._switchOn('boxAd')) return;
    this.boxBanner = SDK.getInstance().createBoxBanner((code: number) => {
      if (code === 0) log('创建box失败');
      TrackPoint.getInstance().evetntOn(TrackEventName.ad, {
        adType: 'boxBanner', curUI: this.spec.boxBannerCurUI ?? gameTools.getCurrentUINode().name, isEnd: code, btnName: '盒子横幅',
      });
    }, true);
  }

  createBoxPortal(): void {
    if (this.spec.portalGuardMs) {
      const now = clock.now();
      if (now - this._lastPortal < this.spec.portalGuardMs) return;
      this._lastPortal = now;
    }
    this.boxPortal = SDK.getInstance().createBoxPortal('', 250, (code: number) => {
      TrackPoint.getInstance().evetntOn(TrackEventName.ad, { adType: 'boxPortal', curUI: '登录', isEnd: code, btnName: '九宫格' });
    });
  }

  private _icons(show: boolean): void {
    if (!this.spec.appIcons) return;
    if (show) AppPanelOpener.getInstance().addAppIcon();
    else AppPanelOpener.getInstance().removeAppIcon();
  }
}
