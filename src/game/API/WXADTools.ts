import { PlatformId, log, sys } from '../../engine';
import { RuntimeGlobal } from '../SDK/platforms';
import { ADPLACE, RewardResult, type Answer } from '../SDK/sdkTypes';
import { bannerPlace } from '../SDK/common/bannerPlace';
import { playFullScreenAd, runFullScreenAd } from '../SDK/common/fullScreenAd';
import { attempt, makeRuntimeAd } from '../SDK/common/runtimeCall';
import { compareVersion, systemInfo } from '../SDK/common/runtimeInfo';
import { windowSize, type MiniGameRuntime, type RuntimeAd } from '../SDK/common/runtimeAds';
import { RUNTIME_REPLY_MS, timedReply } from '../SDK/common/timedReply';
import { gameTools } from './GameTools';

export { ADPLACE as ADPlace } from '../SDK/sdkTypes';

/** WeChat ad units by name (deployment values). */
export const ADID = Object.freeze({
  video001: 'adunit-3c1f9a7e52b04d18',
  video002: 'adunit-3c1f9a7e52b04d19',
  video003: 'adunit-3c1f9a7e52b04d1a',
  video004: 'adunit-3c1f9a7e52b04d1b',
  video005: 'adunit-3c1f9a7e52b04d1c',
  banner001: 'adunit-8e20d4b61fa3c705',
  banner002: 'adunit-8e20d4b61fa3c706',
  banner003: 'adunit-8e20d4b61fa3c707',
  banner004: 'adunit-8e20d4b61fa3c708',
  banner005: 'adunit-8e20d4b61fa3c709',
  insert001: 'adunit-a57b0c39de614f22',
});

/** Banner unit to its place. */
export const bannerIdList: Readonly<Record<string, ADPLACE>> = Object.freeze({
  [ADID.banner001]: ADPLACE.DOWNMID,
  [ADID.banner002]: ADPLACE.DOWNMID,
  [ADID.banner003]: ADPLACE.DOWNMID,
  [ADID.banner004]: ADPLACE.TOPLEFT,
  [ADID.banner005]: ADPLACE.TOPLEFT,
});

const TOO_OLD = '当前微信版本过低，无法使用该功能，请升级到最新微信版本后再使用该功能。';
const WX_TIPS = Object.freeze({
  earlyClose: '播放中途退出，不下发游戏奖励',
  inReview: '广告组件在审核中。。。腾讯好慢。',
  freeRevival: '恭喜你获得一次免看视频复活的机会!',
  noVideo: '官方暂时无合适的视频，请等一会儿再试!',
});
/** "Ad component in review". */
const IN_REVIEW = 1005;

/** One kept banner and its unit. */
export interface BannerEntry {
  banner: RuntimeAd;
  id: string;
}

/**
 * WeChat advertising tools beside the facade: a banner list reused by unit, the placement rule,
 * an interstitial and a rewarded video with a fallback grant.
 */
export class WXADTools {
  banners: BannerEntry[] = [];

  /** Index of the first kept banner of the unit, or -1. */
  isContainBanner(id: string): number {
    return this.banners.findIndex((e) => e.id === id);
  }

  /** Where a banner of the given real size goes at a place, in WeChat window units. */
  setBannerPlace(size: { width: number; height: number }, place: ADPLACE): { left: number; top: number } | undefined {
    const rt = this._runtime();
    if (!rt) return undefined;
    const win = windowSize(rt);
    log('微信窗口', win.width, win.height, 'banner', size.width, size.height);
    return bannerPlace(place, size.width, size.height, win.width, win.height);
  }

  /** A banner for the parameters' unit: the kept one shown again, or a new one placed by its place. */
  createBannerAD(params: Record<string, any>, place: ADPLACE): RuntimeAd | undefined {
    const rt = this._runtimeSince('2.0.4');
    if (!rt) return undefined;
    const kept = this.isContainBanner(params?.adUnitId);
    if (kept >= 0) {
      const banner = this.banners[kept].banner;
      attempt(() => banner.show()).catch((e) => log('微信banner展示失败', e));
      return banner;
    }
    const banner = makeRuntimeAd(rt, 'createBannerAd', params);
    if (!banner) return undefined;
    this.banners.push({ banner, id: params?.adUnitId });
    try {
      banner.onError?.((err) => log('微信banner失败', err?.errCode, err?.errMsg));
      banner.onResize?.((size) => {
        const p = size && this.setBannerPlace({ width: Number(size.width) || 0, height: Number(size.height) || 0 }, place);
        if (p && banner.style) { banner.style.left = p.left; banner.style.top = p.top; }
      });
    } catch (e) { log('微信banner失败', e); }
    attempt(() => banner.show()).catch((e) => log('微信banner展示失败', e));
    return banner;
  }

  /** Every banner of the list at its place. */
  createBannerListAD(): void {
    for (const [unit, place] of Object.entries(bannerIdList)) {
      const banner = this.createBannerAD({ adUnitId: unit, adItervals: 30, style: { left: 0, top: 0, width: 300 } }, place);
      if (banner) this.banners.push({ banner, id: unit });
    }
  }

  /** The interstitial: 1 when closed, 0 on a failure, a refusal or an old runtime; once. */
  createInterstitialAD(_ignored: unknown, callback?: Answer): RuntimeAd | undefined {
    return playFullScreenAd(this._runtimeSince('2.6.0'), ['createInterstitialAd', { adUnitId: ADID.insert001 }],
      { label: '微信插屏', showOn: 'now', closeCode: () => 1 }, callback);
  }

  /** The runtime's rewarded-video ad for the parameters. */
  createRewardedVedioAD(params: Record<string, any>): RuntimeAd | undefined {
    const rt = this._runtimeSince('2.0.4');
    return rt ? makeRuntimeAd(rt, 'createRewardedVideoAd', params) : undefined;
  }

  /**
   * Shows a rewarded video, one `RewardResult`: 1 watched; 2 closed early (with a tip). When no
   * video can be had, the fallback grants `video001`'s reward (1, a free revival) and refuses the
   * others (0), each with its tip.
   */
  onRewardedVedioAD(params: Record<string, any>, callback?: Answer): RuntimeAd | undefined {
    const reply = timedReply(callback, RUNTIME_REPLY_MS, RewardResult.FAIL);
    const ad = this.createRewardedVedioAD(params);
    if (!ad) { reply(RewardResult.FAIL); return undefined; }
    const fallback = () => {
      if (params?.adUnitId === ADID.video001) { gameTools.tips(WX_TIPS.freeRevival); return RewardResult.WATCHED; }
      gameTools.tips(WX_TIPS.noVideo);
      return RewardResult.FAIL;
    };
    runFullScreenAd(ad, {
      label: '微信激励视频', showOn: 'now', reloadOnRefusal: true,
      closeCode: (res) => {
        if (!res || res.isEnded) return RewardResult.WATCHED;
        gameTools.tips(WX_TIPS.earlyClose);
        return RewardResult.CLOSED;
      },
      failCode: (err, code) => {
        if (Number(code ?? err?.errCode) === IN_REVIEW) gameTools.tips(WX_TIPS.inReview);
        return fallback();
      },
    }, reply);
    return ad;
  }

  private _runtime(): MiniGameRuntime | undefined {
    return sys.platform === PlatformId.WECHAT_GAME ? sys.runtime(RuntimeGlobal.wechat) : undefined;
  }

  /** The WeChat runtime when it is at least `minimum`; otherwise a modal says it is too old. */
  private _runtimeSince(minimum: string): MiniGameRuntime | undefined {
    const rt = this._runtime();
    if (!rt) return undefined;
    if (compareVersion(systemInfo(rt).SDKVersion, minimum) >= 0) return rt;
    try { rt.showModal?.({ title: '提示', content: TOO_OLD, showCancel: false }); } catch (e) { log('showModal failed', e); }
    return undefined;
  }
}

/** The WeChat ad tools. */
export const wxAdTools = new WXADTools();
