import {
  Component, clock, instantiate, log, random, sys, type Animation, type Label, type Node, type Prefab, type TimerId,
} from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { localStorageId } from '../../Data/localStorageId';
import { adSwitchList } from '../../Data/records';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { addStoredInt } from '../../UI/Game/storedCount';
import { KS_GAME } from '../platforms';
import { SDK } from '../SDK';
import type { GameRecorder } from '../sdkTypes';
import { RecordTips } from './RecordTips';

/** A recorder button's state. */
export enum RECORDSTATE {
  /** Recording. */
  ON = 0,
  /** Idle. */
  OFF = 1,
  /** A recording is ready to share. */
  OVER = 2,
}

/** The clip each button plays in each state. */
export const RECORD_CLIPS: Readonly<Record<RECORDSTATE, { play: string; share: string }>> = {
  [RECORDSTATE.OFF]: { play: 'start_off', share: 'share_off' },
  [RECORDSTATE.ON]: { play: 'start_on', share: 'share_over' },
  [RECORDSTATE.OVER]: { play: 'start_over', share: 'share_on' },
};

/** Seconds recorded when no length is given. */
const DEFAULT_SECONDS = 30;
const AWARD_ITEM = '武力点+10';

/**
 * The game screen's recording widget (on the runtimes that record): the record button opens the
 * length picker, the runtime records, and the save button shares the video for martial points.
 */
export class Recorder extends Component {
  static Instance: Recorder | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { Recorder.Instance = null; }

  playBtn: Node | null = null;
  shareBtn: Node | null = null;
  /** The length picker's prefab. */
  tipsPanel: Prefab | null = null;
  /** Shows the reward range. */
  awardTips: Label | null = null;
  playBtnAnima: Animation | null = null;
  shareBtnAnima: Animation | null = null;

  record: GameRecorder | null = null;
  /** The last finished recording not yet shared: its path, or its video id on Kuaishou. */
  videoPath: unknown = null;
  /** The last video whose share was paid. */
  private _paidVideo: unknown = null;
  playBtnState = RECORDSTATE.OFF;
  shareBtnState = RECORDSTATE.OFF;
  recordAward: number[] = [6, 66];
  startNum = 6;
  endNum = 66;
  recordTips: RecordTips | null = null;

  /** The Kuaishou recorder's stop timer. */
  private _stopTimer: TimerId | null = null;

  onLoad(): void {
    const record = SDK.getInstance().record();
    if (!record) {
      this.node.destroy();
      return;
    }
    this.record = record;
    record.on('stop', this._onStop);
    record.on('error', this._onError);
    record.on('pause', this._onPause);
    record.on('resume', this._onResume);

    Recorder.Instance = Recorder.Instance ? null : this;
    this._makePicker();
    this._setStates(RECORDSTATE.OFF);

    this.recordAward = adSwitchList(Data.getInstance().getAdSwith(), 'recordAward');
    [this.startNum, this.endNum] = this.recordAward;
    if (this.awardTips) this.awardTips.string = this.startNum + '~' + this.endNum;
  }

  onDestroy(): void {
    if (Recorder.Instance === this) Recorder.Instance = null;
    // The runtime's recorder outlives the scene: a widget of a later scene must not share its notices with this one.
    const record = this.record;
    if (!record) return;
    record.off('stop', this._onStop);
    record.off('error', this._onError);
    record.off('pause', this._onPause);
    record.off('resume', this._onResume);
  }

  onPlayBtnClick(): void {
    if (this.playBtnState === RECORDSTATE.ON) { gameTools.tips('正在录制视频'); return; }
    this.recordTips?.open();
  }

  onShareBtnClick(): void {
    if (this.shareBtnState === RECORDSTATE.OFF) gameTools.tips('请先点录制');
    else if (this.shareBtnState === RECORDSTATE.ON) gameTools.tips('请等待录制完成');
    else this.shareRecord();
  }

  /** Records `seconds` of play (30 when none). */
  startRecord(seconds?: number): void {
    const record = this.record;
    if (!record) return;
    const duration = seconds || DEFAULT_SECONDS;
    try {
      record.start({ duration });
    } catch (e) {
      log('录屏开始失败', e);
      gameTools.tips('录制失败，稍等再来');
      return;
    }
    this._clearStopTimer();
    if (sys.platform === KS_GAME) {
      // This recorder has no length of its own: it records until told to stop.
      this._stopTimer = clock.setTimeout(() => {
        this._stopTimer = null;
        record.stop();
      }, duration * 1000);
    }
    this._setStates(RECORDSTATE.ON);
    gameTools.tips('录制开始');
  }

  shareRecord(): void {
    if (!this.videoPath) { gameTools.tips('请先录制'); return; }
    const video = this.videoPath;
    SDK.getInstance().shareVideo(video, (code: number) => this.shareVideo(code, video));
  }

  /**
   * The share's answer: 1 pays a draw from the reward range, 0 and 2 leave the video ready to share
   * again. A video is paid once: a second share of it, pressed before the first was answered, pays
   * nothing more.
   */
  shareVideo(code: number, video: unknown = this.videoPath): void {
    if (code === 1 && video !== null && video !== undefined && video === this._paidVideo) { log('这段录屏已经领过奖励'); return; }
    if (code === 1) {
      this._paidVideo = video;
      const n = Math.floor(random() * (this.endNum - this.startNum)) + this.startNum;
      addStoredInt(localStorageId.currentExp, n);
      const item = CfgMng.getItemCfgByName(AWARD_ITEM);
      if (item) {
        item.name = '武力点+' + n;
        item.num = n;
        EventMgr.getInstance().sendEvent(EventType.GetAward, { item, wpos: this.node.getWorldPosition() });
      }
      AudioMgr.Instance?.coin(n);
      // Shared and paid: a later failed recording must not bring this one back to be paid again.
      this.videoPath = null;
      this._setStates(RECORDSTATE.OFF);
    } else if (code === 2) {
      gameTools.tips('取消分享，没有奖励');
    } else {
      gameTools.tips('分享失败，请再试');
    }
  }

  private _onStop = (res?: { videoPath?: unknown; videoID?: unknown }): void => {
    const kuaishou = sys.platform === KS_GAME;
    const video = kuaishou ? res?.videoID : res?.videoPath;
    if (!video) { log('录屏结束，没有视频', res); return; }
    this._clearStopTimer();
    gameTools.tips('录制完成,请按保存');
    this.videoPath = video;
    this._setStates(RECORDSTATE.OVER);
    if (kuaishou) this.shareRecord();
  };

  /** A failed recording ends it: the last finished video stays ready, else the buttons go idle. */
  private _onError = (res?: unknown): void => {
    log('录屏错误', res);
    this._clearStopTimer();
    gameTools.tips('录制失败，稍等再来');
    this._setStates(this.videoPath ? RECORDSTATE.OVER : RECORDSTATE.OFF);
  };

  private _onPause = (): void => { log('录屏暂停'); };
  private _onResume = (): void => { log('录屏继续'); };

  private _clearStopTimer(): void {
    if (this._stopTimer === null) return;
    clock.clearTimeout(this._stopTimer);
    this._stopTimer = null;
  }

  private _makePicker(): void {
    const parent = this.node.parent;
    if (!this.tipsPanel || !parent) { log('没有录屏时长面板'); return; }
    const node = instantiate(this.tipsPanel);
    node.active = false;
    parent.addChild(node);
    this.recordTips = node.getComponent(RecordTips);
    if (this.recordTips) this.recordTips.recorder = this;
  }

  private _setStates(state: RECORDSTATE): void {
    this.playBtnState = state;
    this.shareBtnState = state;
    const clips = RECORD_CLIPS[state];
    this.playBtnAnima?.play(clips.play);
    this.shareBtnAnima?.play(clips.share);
  }
}
