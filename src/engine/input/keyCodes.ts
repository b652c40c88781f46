/**
 * Numeric key codes of the keyboard events (the classic DOM key codes). Letters are lower case
 * (`KeyCode.w` is 87), digits of the main row are `KeyCode['0']` to `KeyCode['9']`, the number pad
 * `num0` to `num9`.
 */
export const KeyCode = {
  none: 0,
  backspace: 8, tab: 9, enter: 13, shift: 16, ctrl: 17, alt: 18, pause: 19, capslock: 20, escape: 27,
  space: 32, pageup: 33, pagedown: 34, end: 35, home: 36,
  left: 37, up: 38, right: 39, down: 40, insert: 45, delete: 46,
  '0': 48, '1': 49, '2': 50, '3': 51, '4': 52, '5': 53, '6': 54, '7': 55, '8': 56, '9': 57,
  a: 65, b: 66, c: 67, d: 68, e: 69, f: 70, g: 71, h: 72, i: 73, j: 74, k: 75, l: 76, m: 77,
  n: 78, o: 79, p: 80, q: 81, r: 82, s: 83, t: 84, u: 85, v: 86, w: 87, x: 88, y: 89, z: 90,
  num0: 96, num1: 97, num2: 98, num3: 99, num4: 100, num5: 101, num6: 102, num7: 103, num8: 104, num9: 105,
  f1: 112, f2: 113, f3: 114, f4: 115, f5: 116, f6: 117, f7: 118, f8: 119, f9: 120, f10: 121, f11: 122, f12: 123,
} as const;

const named: Record<string, number> = {
  Backspace: KeyCode.backspace, Tab: KeyCode.tab, Enter: KeyCode.enter, NumpadEnter: KeyCode.enter,
  ShiftLeft: KeyCode.shift, ShiftRight: KeyCode.shift, ControlLeft: KeyCode.ctrl, ControlRight: KeyCode.ctrl,
  AltLeft: KeyCode.alt, AltRight: KeyCode.alt, Pause: KeyCode.pause, CapsLock: KeyCode.capslock,
  Escape: KeyCode.escape, Space: KeyCode.space, PageUp: KeyCode.pageup, PageDown: KeyCode.pagedown,
  End: KeyCode.end, Home: KeyCode.home, ArrowLeft: KeyCode.left, ArrowUp: KeyCode.up,
  ArrowRight: KeyCode.right, ArrowDown: KeyCode.down, Insert: KeyCode.insert, Delete: KeyCode.delete,
};

/**
 * The key code of a DOM `KeyboardEvent.code` name ("KeyW", "Digit1", "Numpad1", "Space", "ArrowLeft",
 * "F5"...); 0 for names without a code here.
 */
export function keyCodeFromDomCode(code: string): number {
  if (typeof code !== 'string') return 0;
  if (code.length === 4 && code.startsWith('Key')) {
    const c = code.charCodeAt(3);
    return c >= 65 && c <= 90 ? c : 0;
  }
  if (code.length === 6 && code.startsWith('Digit')) {
    const d = code.charCodeAt(5) - 48;
    return d >= 0 && d <= 9 ? 48 + d : 0;
  }
  if (code.length === 7 && code.startsWith('Numpad')) {
    const d = code.charCodeAt(6) - 48;
    return d >= 0 && d <= 9 ? 96 + d : 0;
  }
  if (/^F([1-9]|1[0-2])$/.test(code)) return 111 + Number(code.slice(1));
  return named[code] ?? 0;
}
