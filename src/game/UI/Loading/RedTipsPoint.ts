import { Component, type Animation, type Label } from '../../../engine';
import { LocalStorage } from '../../API/LocalStorage';
import { localStorageId } from '../../Data/localStorageId';

/** Seconds between two reads of the unspent points. */
const READ_INTERVAL = 5;

/** A badge with the number of unspent martial points; it pulses while there are some. */
export class RedTipsPoint extends Component {
  /** Clips "tips" (pulse) and "hide". */
  anima: Animation | null = null;
  expNum: Label | null = null;
  currentExpNum = 0;

  onLoad(): void {
    this.schedule(this._read, READ_INTERVAL);
    this._read();
  }

  private _read = (): void => {
    this.currentExpNum = LocalStorage.getInstance().getCount(localStorageId.currentExp);
    if (this.expNum) this.expNum.string = String(this.currentExpNum);
    const shown = this.currentExpNum > 0;
    this.node.opacity = shown ? 255 : 0;
    const clip = shown ? 'tips' : 'hide';
    if (this.anima?.currentClip?.name !== clip) this.anima?.play(clip);
  };
}
