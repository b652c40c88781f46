import { Component, Tween, log, sys, tween, type Node } from '../../../engine';
import { LocalStorage } from '../../API/LocalStorage';
import { localStorageId } from '../../Data/localStorageId';

/** What a notice asks of the screen that opened it once the player agreed. */
export interface NoticeOwner {
  createNative(): void;
}

/** Where the privacy policy and the user agreement live; the site's address is a setting of the build. */
export const LEGAL_PAGES = {
  site: 'https://www.fistora-games.com',
  privacy: '/privacy/fistora/xiaomi/index.html',
  agreement: '/agreement/fistora/index.html',
};

/**
 * The privacy consent popup: agree, or leave the game. "不同意" only turns the page over to a
 * refusal prompt whose "返回" turns it back.
 */
export class PrivacyPanel extends Component {
  /** The consent page. */
  privaceNode: Node | null = null;
  /** The refusal prompt. */
  tipsPanel: Node | null = null;
  login: NoticeOwner | null = null;
  /** Set when the scene component opens it; nothing does. */
  startGame: unknown = null;

  open(owner?: NoticeOwner | null): void {
    if (owner) this.login = owner;
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setScale(0);
    n.active = true;
    if (this.privaceNode) this.privaceNode.active = true;
    if (this.tipsPanel) this.tipsPanel.active = false;
    tween(n).to(0.2, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
  }

  openPrivacy(): void { sys.openURL(LEGAL_PAGES.site + LEGAL_PAGES.privacy); }
  openUserAgreement(): void { sys.openURL(LEGAL_PAGES.site + LEGAL_PAGES.agreement); }

  agree(): void {
    LocalStorage.getInstance().setItem(localStorageId.privacy, 1);
    this.login?.createNative();
    this.node.active = false;
  }

  disagree(): void {
    if (this.privaceNode) this.privaceNode.active = false;
    if (this.tipsPanel) this.tipsPanel.active = true;
  }

  return(): void {
    if (this.tipsPanel) this.tipsPanel.active = false;
    if (this.privaceNode) this.privaceNode.active = true;
  }

  exit(): void {
    log('不同意隐私协议，退出游戏');
    sys.endGame();
  }
}
