import { ADPLACE } from '../sdkTypes';

/**
 * Where a banner of real size (w, h) goes in a window of (W, H), in window units. On a narrow
 * window (under 600) the two bottom side places sit at the edges; on a wide one just beside the
 * centre line, one unit from it.
 */
export function bannerPlace(place: ADPLACE, w: number, h: number, W: number, H: number): { left: number; top: number } {
  const narrow = W < 600;
  switch (place) {
    case ADPLACE.DOWNLEFT: return { left: narrow ? 0 : W / 2 - w - 1, top: H - h };
    case ADPLACE.DOWNRIGHT: return { left: narrow ? W - w : W / 2 + 1, top: H - h };
    case ADPLACE.DOWNMIDMIN: return { left: (W - w) / 3, top: H - h };
    case ADPLACE.TOPLEFT: return { left: 0, top: 0 };
    case ADPLACE.TOPRIGHT: return { left: W - w, top: 0 };
    case ADPLACE.TOPMID: return { left: (W - w) / 2, top: 0 };
    case ADPLACE.DOWNMID:
    default: return { left: (W - w) / 2, top: H - h };
  }
}
