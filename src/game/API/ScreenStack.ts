import { log, warn, type Node } from '../../engine';
import { TrackEventName, TrackPoint } from '../SDK/TrackPoint';

/** One entry of the open-screen stack: a screen's display name and its panel node. */
export interface UINodeRecord {
  name: string;
  node: Node | null;
}

/**
 * The open-screen stack: which screen is on top decides which may show advertising. A screen
 * popped out of turn leaves a hole (null) where it was, so the screens above keep their places.
 */
export class ScreenStack {
  private static _instance: ScreenStack | null = null;

  /** The game's one stack, the one `gameTools` and the cross-promotion icons read. */
  static getInstance(): ScreenStack {
    return (ScreenStack._instance ??= new ScreenStack());
  }

  readonly records: Array<UINodeRecord | null> = [];

  push(record: UINodeRecord): void {
    log('当前打开UI：' + record.name);
    this.records.push(record);
    TrackPoint.getInstance().evetntOn(TrackEventName.track, { curUI: record.name });
  }

  /** The top record; a record without node when the stack is empty or a hole is on top. */
  current(): UINodeRecord {
    const top = this.records[this.records.length - 1];
    if (top) return top;
    log('当前打开UI：null');
    return { name: '', node: null };
  }

  /** Removes the top record when it holds the node; otherwise empties, in place, every slot that holds it. */
  pop(node: Node | null): void {
    const list = this.records;
    const top = list[list.length - 1];
    if (top && top.node === node) {
      list.pop();
      return;
    }
    for (let i = 0; i < list.length; i++) if (list[i]?.node === node) list[i] = null;
    warn('当前打开界面不是', node?.name);
  }

  /** True while a record holds the node. */
  holds(node: Node | null): boolean {
    return node !== null && this.records.some((r) => r?.node === node);
  }

  /** No open screens. */
  clear(): void { this.records.length = 0; }
}
