/*
 * Scales a notice node in and out with tweens; closing stores a 1 under the key that opening reads
 * back, and calls the owner's createNative.
 */
import { Component, Tween, tween } from '../../../engine';
import { LocalStorage } from '../../API/LocalStorage';
import type { NoticeOwner } from './PrivacyPanel';

const AGE_KEY = 'AgeTips';

/** The age-rating notice: shown until acknowledged once, and whenever the age badge asks for it. */
export class AgeTips extends Component {
  login: NoticeOwner | null = null;

  onOpen(owner: NoticeOwner | null, force?: unknown): void {
    this.login = owner;
    const n = this.node;
    const stored = LocalStorage.getInstance().getCount(AGE_KEY);
    n.active = stored !== 1 || force === '1';
    // Stops a closing tween still under way, whose last step would otherwise deactivate the notice
    // just reopened.
    Tween.stopAllByTarget(n);
    n.setScale(0);
    tween(n).to(0.15, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
  }

  onClose(): void {
    LocalStorage.getInstance().setItem(AGE_KEY, 1);
    this.login?.createNative();
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n).to(0.15, { scale: 1.2 }).to(0.15, { scale: 0 }).call(() => { n.active = false; }).start();
  }
}
