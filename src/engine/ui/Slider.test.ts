/*
 * Checks how a `Slider` turns touches into a progress value, places its handle and reports
 * changes. `slider` wires two observers, a `Volume` component called through `slideEvents` and a
 * plain "slide" listener, so a test can tell silent changes made in code from those made by touch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Scene, director, engine } from '../index';
import { box, touchAt } from '../input/testKit';
import { EventHandler, Slider } from './index';

let scene: Scene;

class Volume extends Component {
  values: number[] = [];
  /**
   * Rounding to two decimals lets the tests compare whole arrays exactly.
   */
  onSlide(s: Slider, data: string) { this.values.push(Math.round(s.progress * 100) / 100); expect(data).toBe('music'); }
}

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
});

/** A 400-wide track centred at the origin with a 40 x 40 handle. */
function slider(progress = 0.5) {
  const track = box(scene, 'track', 0, 0, 400, 20);
  const handle = box(track, 'handle', 0, 0, 40, 40);
  const s = track.addComponent(Slider);
  s.handle = handle;
  s.progress = progress;
  const host = box(scene, 'Setting', 0, 400, 0, 0);
  const vol = host.addComponent(Volume);
  s.slideEvents.push(EventHandler.create(host, 'Volume', 'onSlide', 'music'));
  const events: number[] = [];
  track.on('slide', (sl: Slider) => events.push(sl.progress));
  return { s, track, handle, vol, events };
}

describe('slider', () => {
  it('setting progress in code places the handle and sends nothing', () => {
    const { s, handle, vol, events } = slider();
    s.progress = 0.25;
    // (0.25 - 0.5) * 400 = -100, measured from the track's centred anchor.
    expect(handle.x).toBeCloseTo(-100);
    s.progress = 3;
    expect(s.progress).toBe(1);
    expect(handle.x).toBeCloseTo(200);
    expect(vol.values).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a touch on the track moves the handle there and drags follow the finger, clamped to the ends', () => {
    const { s, handle, vol } = slider(0.5);
    // The touch at 100 misses the handle, which spans -20 to 20, so it slides at once: (100 + 200)
    // / 400 = 0.75. The end at 400 would give 1.5 and is clamped to 1.
    touchAt.drag([[100, 0], [140, 30], [400, 0]]);
    expect(vol.values).toEqual([0.75, 0.85, 1]);
    expect(s.progress).toBe(1);
    expect(handle.x).toBeCloseTo(200);
  });

  it('a drag that starts on the handle keeps the grab point instead of jumping', () => {
    const { s, vol } = slider(0.5);
    // Grabbed 15 px right of the handle's centre, then moved 40 px right.
    touchAt.drag([[15, 0], [55, 0]]);
    // The press stores a grab offset of 15 and sends nothing; the move gives (55 - 15 + 200) / 400
    // = 0.6, hence a single value.
    expect(vol.values).toEqual([0.6]);
    expect(s.progress).toBeCloseTo(0.6);
  });

  it('a vertical slider measures along its height', () => {
    const track = box(scene, 'v', 0, 0, 20, 200);
    const s = track.addComponent(Slider);
    // Set before the handle is assigned, since assigning it places it along the current axis.
    s.direction = Slider.Direction.VERTICAL;
    s.handle = box(track, 'h', 0, 0, 30, 30);
    touchAt.tap(0, -50);
    // (-50 + 100) / 200 = 0.25, counted from the bottom edge.
    expect(s.progress).toBeCloseTo(0.25);
    expect(s.handle!.y).toBeCloseTo(-50);
  });
});
