/*
 * Checks how keyboard events become engine key codes, and which ones are kept from the browser.
 * The first table calls the pure mapping function directly. The second feeds hand-made events to
 * the handlers of a DomInput that is never attached, so no listeners or page are needed, and
 * compares what reached the input system with whether the default was prevented.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode } from '../input/keyCodes';
import type { InputSystem } from '../input/InputSystem';
import { DomInput, domKeyCode } from './DomInput';

describe('DOM key events to engine key codes', () => {
  // The last row gives 0 because the code names no key and a legacy value of 0 fails the range
  // check.
  it.each<[string, number, number]>([
    ['KeyW', 87, KeyCode.w],
    ['KeyA', 65, KeyCode.a],
    ['Digit1', 49, KeyCode['1']],
    ['Numpad5', 101, KeyCode.num5],
    ['Space', 32, KeyCode.space],
    ['ArrowLeft', 37, KeyCode.left],
    ['Escape', 27, KeyCode.escape],
    ['F5', 116, KeyCode.f5],
    // The physical key wins over the layout's legacy code (an AZERTY "A" key sends code KeyQ).
    ['KeyQ', 65, KeyCode.q],
    // Without a code (old browsers, synthetic events) the legacy code is used.
    ['', 68, KeyCode.d],
    ['Unidentified', 0, 0],
  ])('%s with keyCode %i', (code, legacy, want) => {
    expect(domKeyCode(code, legacy)).toBe(want);
  });
});

describe('keys the page keeps from the browser', () => {
  type Key = { type: 'down' | 'up'; code: string; keyCode: number; altKey?: boolean; ctrlKey?: boolean };
  // Delivery and prevention are separate outcomes: W is delivered yet keeps its browser default,
  // as 87 is not among the swallowed codes.
  it.each<[string, Key, string[], boolean]>([
    ['Alt alone goes to the game and not to the browser menu', { type: 'down', code: 'AltLeft', keyCode: 18, altKey: true }, ['down 18'], true],
    ['letting Alt go does not open the menu either', { type: 'up', code: 'AltRight', keyCode: 18 }, ['up 18'], true],
    ['an Alt chord stays the browser\'s', { type: 'down', code: 'KeyD', keyCode: 68, altKey: true }, [], false],
    ['a Ctrl chord stays the browser\'s', { type: 'down', code: 'KeyS', keyCode: 83, ctrlKey: true }, [], false],
    ['an arrow does not scroll the page', { type: 'down', code: 'ArrowUp', keyCode: 38 }, ['down 38'], true],
    ['a letter goes through untouched', { type: 'down', code: 'KeyW', keyCode: 87 }, ['down 87'], false],
  ])('%s', (_name, key, delivered, prevented) => {
    const got: string[] = [];
    const input = { keyDown: (c: number) => got.push(`down ${c}`), keyUp: (c: number) => got.push(`up ${c}`) } as unknown as InputSystem;
    // A null canvas works here because the constructor only stores the mapper and the key handlers
    // never touch it. The cast opens the private handlers, which are looked up by name, so
    // renaming them breaks these cases at run time.
    const dom = new DomInput({ canvas: null as never, toDesign: (x, y) => ({ x, y }) }, input) as unknown as Record<string, (e: unknown) => void>;
    let defaultPrevented = false;
    // The row is spread after the defaults so that its modifier flags win.
    const e = { altKey: false, ctrlKey: false, metaKey: false, repeat: false, ...key, preventDefault: () => { defaultPrevented = true; } };
    dom[key.type === 'down' ? '_onKeyDown' : '_onKeyUp'](e);
    expect([got, defaultPrevented]).toEqual([delivered, prevented]);
  });
});
