import { answer, type Answer } from '../sdkTypes';
import { MiniGameSDK } from './MiniGameSDK';
import { requestSubscription, shareApp } from './runtimeAds';

/** The subscription and app share that the WeChat, QQ and Kuaishou runtimes share. */
export abstract class SharingSDK extends MiniGameSDK {
  /** Subscription messages: 1 subscribed, 0 refused; once. */
  requestSubscribeMessage(templateIds: readonly string[], callback?: Answer): void {
    const rt = this.runtime();
    if (!rt) { answer(callback, 0); return; }
    requestSubscription(rt, templateIds, callback);
  }

  /** Shares the app; the callback runs after a share. */
  share(title: string | undefined, image: string | undefined, callback?: Answer): void {
    const rt = this.runtime();
    if (rt) shareApp(rt, title, image, callback);
  }
}
