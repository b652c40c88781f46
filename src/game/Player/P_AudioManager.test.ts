/*
 * Checks which sound the hero plays, on which source, and how clip events reach both the sounds
 * and the hero. The components come from the art node of a ready-made lab hero, and the random
 * ring is scripted, so a draw leads to a known clip. Results are read from the sources' clips and
 * from the two running counters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, captureLogs } from '../../engine';
import { freshLab, scriptRing } from '../../content/testing/labTestKit';
import { P_STATE } from '../Data/enums';
import { P_AudioManager } from './P_AudioManager';
import { P_FrameEventListener } from './P_FrameEventListener';

afterEach(() => { vi.restoreAllMocks(); });

const clips = (n: number) => Array.from({ length: n }, (_, i) => new AudioClip(`c${i}`, 0.1));

function sound() {
  const lab = freshLab();
  const art = lab.player.anima!.node;
  return { lab, audio: art.getComponent(P_AudioManager)!, relay: art.getComponent(P_FrameEventListener)! };
}

describe('the hero sound picks', () => {
  it.each([
    [1, 99, 0], [2, 50, 0], [2, 51, 1], [3, 34, 0], [3, 35, 1], [3, 68, 1], [3, 69, 2], [4, 25, 0], [4, 26, 1], [4, 77, 2], [4, 78, 3],
  ])('of %i clips a draw of %i picks clip %i', (n, r, want) => {
    const { audio } = sound();
    scriptRing([r]);
    const list = clips(n);
    // Each clip's band is 100 / n + 1 wide. For three clips that is 34.33, so 34 gives index 0, 35
    // and 68 give 1, and 69 gives 2.
    expect(audio.randomAudio(list)).toBe(list[want]);
  });

  it('an empty list draws from the ring and picks nothing; a state without a list draws nothing', () => {
    const { audio } = sound();
    const ring = scriptRing([]);
    expect(audio.randomAudio([])).toBeNull();
    audio.playAudio(P_STATE.DEAD);
    // The one draw belongs to the empty list; DEAD has no list and returns before drawing.
    expect(ring.draws.length).toBe(1);
  });

  it('plays on the next of three sources, the first sound on the second source; the fourth cuts the oldest', () => {
    const { audio } = sound();
    scriptRing([]);
    const [a, b, c, d] = clips(4);
    for (const clip of [a, b, c]) { audio.flash = [clip]; audio.playAudio(P_STATE.FLASH); }
    // The counter rises before it is used, so counts 1, 2, 3 land on indexes 1, 2, 0. The fourth
    // count lands on index 1 again and replaces the first clip.
    expect(audio.playerAudio.map((s) => s.clip)).toEqual([c, a, b]);
    audio.flash = [d];
    audio.playAudio(P_STATE.FLASH);
    expect(audio.playerAudio.map((s) => s.clip)).toEqual([c, d, b]);
  });

  it('MOVE plays the run list and RUN the move list; BEAT has no impact, POWER impacts with the beat list', () => {
    const { audio } = sound();
    scriptRing([]);
    const [run, move, beat] = clips(3);
    audio.run = [run];
    audio.move = [move];
    audio.beat = [beat];
    audio.playAudio(P_STATE.MOVE);
    expect(audio.playerAudio[1].clip).toBe(run);
    audio.playAudio(P_STATE.RUN);
    expect(audio.playerAudio[2].clip).toBe(move);
    audio.playHitAudio(P_STATE.BEAT);
    // BEAT has no impact list, so the counter stays at 0 and the POWER impact after it is the
    // first, on index 1.
    expect(audio.hitCountNum).toBe(0);
    audio.playHitAudio(P_STATE.POWER);
    expect(audio.hitAudio[1].clip).toBe(beat);
  });

  it('a hurt hero grunts on the impact sources', () => {
    const { lab, audio } = sound();
    lab.player.byHit(10, null);
    // Index 1 holds the first sound of a set, so the grunt went through the impact counter and not
    // the swing one.
    expect(audio.hitAudio[1].clip!.name).toBe('audio/hero/grunt');
  });
});

describe('the frame-event relay', () => {
  it('an unknown text decodes to NULL: the hero still gets its wind-up and strike, no sound plays', () => {
    const { lab, audio, relay } = sound();
    const logs = captureLogs();
    // A spy still calls the real method, so the hero does handle the NULL state here.
    const start = vi.spyOn(lab.player, 'startAction');
    const strike = vi.spyOn(lab.player, 'onAction');
    relay.startAttack('block');
    relay.onAttack('block');
    expect([start.mock.calls[0][0], strike.mock.calls[0][0], relay.state]).toEqual([P_STATE.NULL, P_STATE.NULL, P_STATE.NULL]);
    // Both play methods return on NULL before touching their counters; the wind-up's log line is
    // the only trace.
    expect([audio.playerCountNum, audio.hitCountNum]).toEqual([0, 0]);
    expect(logs.lines.some((l) => l.includes('playAudio'))).toBe(true);
    logs.restore();
  });

  it('the guard clip relays its own wind-up and recovery', () => {
    const { lab, relay } = sound();
    // The guard handlers take no text and pass BLOCK themselves, unlike the attack handlers, which
    // decode theirs.
    scriptRing([]);
    relay.startBlock();
    expect(lab.player.isBlock).toBe(true);
    relay.outBlock();
    expect(lab.player.isBlock).toBe(false);
  });
});
