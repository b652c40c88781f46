import { describe, expect, it } from 'vitest';
import { KeyCode } from '../input/keyCodes';
import { domKeyCode } from './DomInput';

describe('DOM key events to engine key codes', () => {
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
