import { log, sys, PlatformId } from '../../engine';
import { RuntimeGlobal } from '../SDK/platforms';
import { MSG_TYPE } from './GameTools';

/** A message to the platform's open-data context, which draws the named ranking into the sub-context view. */
export interface RankMessage {
  type: MSG_TYPE;
  key?: string;
  value?: number;
}

interface OpenDataContext { postMessage(msg: RankMessage): void }

/**
 * Posts a message to WeChat's open-data context; elsewhere, or on a runtime without one, nothing
 * happens. The answer tells whether the message went out.
 */
export function postRankMessage(msg: RankMessage): boolean {
  if (sys.platform !== PlatformId.WECHAT_GAME) return false;
  const wx = sys.runtime<{ getOpenDataContext?: () => OpenDataContext | null }>(RuntimeGlobal.wechat);
  try {
    const ctx = wx?.getOpenDataContext?.();
    if (!ctx || typeof ctx.postMessage !== 'function') { log('当前平台没有开放数据域'); return false; }
    ctx.postMessage(msg);
    return true;
  } catch (e) {
    log('开放数据域消息发送失败', e);
    return false;
  }
}
