import { log, sys, type Node } from '../../../engine';
import { ADPLACE, answer, type Answer, type GameClubButton } from '../sdkTypes';
import { SharingSDK } from './SharingSDK';
import { showBanner, windowSize, type RuntimeAd } from './runtimeAds';

/** The operations that the WeChat and QQ runtimes share. */
export abstract class WxLikeSDK extends SharingSDK {
  /** Banner on the bottom edge at the anchor; nothing is answered to the facade. */
  createBannerAD(unit: string, place: ADPLACE = ADPLACE.DOWNMID): RuntimeAd | undefined {
    const rt = this.runtime();
    if (!rt) return undefined;
    return showBanner(rt, { adUnitId: unit }, place);
  }

  /** Opens the customer-service chat. */
  service(): void {
    const rt = this.runtime();
    if (typeof rt?.openCustomerServiceConversation !== 'function') return;
    rt.openCustomerServiceConversation({ fail: (err: unknown) => log('客服会话失败', err) });
  }

  /**
   * The game-club button over the given node, made once and shown again on later calls; the callback
   * runs when the player taps it.
   */
  gamePub(node: Node | null | undefined, button: GameClubButton | null | undefined, callback?: Answer): GameClubButton | null | undefined {
    const rt = this.runtime();
    if (!rt) return button;
    if (button) { button.show(); return button; }
    if (typeof rt.createGameClubButton !== 'function') return button;
    const win = windowSize(rt);
    const view = sys.getVisibleSize();
    const sx = win.width / view.width, sy = win.height / view.height;
    // World origin is the screen centre with y up; the runtime places from the top-left with y down.
    const box = node?.getBoundingBoxToWorld();
    const style = box
      ? { left: (box.x + view.width / 2) * sx, top: (view.height / 2 - box.y - box.height) * sy, width: box.width * sx, height: box.height * sy }
      : { left: 0, top: 0, width: 40, height: 40 };
    const made: (GameClubButton & { onTap?(fn: () => void): void }) | undefined =
      rt.createGameClubButton({ type: 'image', icon: 'green', style });
    made?.onTap?.(() => answer(callback));
    return made ?? button;
  }
}
