/*
 * Checks the grid search, the heap behind it and the component that ties the search to world
 * points. Grids are drawn as text and paths compared as strings of cells, so an expected value
 * fixes the whole route, including which of several equally cheap ones is taken. The component
 * cases need a test scene first, because NavMap does its work through the node it sits on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Graphics, Node, createTestScene, engine } from '../../engine';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { BinaryHeap } from './BinaryHeap';
import { astar, type NavGrid } from './astar';
import { NavMap } from './NavMap';

/** Rows written top row first as text: '.' free, '#' obstacle; row 0 of the grid is the first line. */
function grid(...rows: string[]): NavGrid {
  // The width comes from the first row alone, so all rows must be equally long. '..#' over '#..'
  // gives width 3 and data 0,0,1,1,0,0, where a cell's index is row * width + column.
  return { width: rows[0].length, height: rows.length, item_size: 10, data: rows.join('').split('').map((c) => (c === '#' ? 1 : 0)) };
}

/**
 * An empty path becomes the empty string, which is how the cases without a route are written.
 */
const cells = (path: { x: number; y: number }[]): string => path.map((c) => `${c.x},${c.y}`).join(' ');

describe('astar', () => {
  it.each([
    ['free 3x3: the diagonal', grid('...', '...', '...'), [0, 0, 2, 2], '0,0 1,1 2,2'],
    ['centre blocked: around it', grid('...', '.#.', '...'), [0, 0, 2, 2], '0,0 1,0 2,1 2,2'],
    ['middle row blocked: no path', grid('...', '###', '...'), [0, 0, 2, 2], ''],
    ['start equals goal: empty, not one cell', grid('...', '...', '...'), [1, 1, 1, 1], ''],
    ['goal walled in', grid('.....', '..###', '..#.#', '..###'), [0, 0, 3, 2], ''],
    ['a diagonal passes between two obstacles', grid('.#', '#.'), [0, 0, 1, 1], '0,0 1,1'],
    ['straight along a corridor', grid('....'), [0, 0, 3, 0], '0,0 1,0 2,0 3,0'],
    ['x is the column, y the row', grid('..', '..', '..'), [1, 0, 1, 2], '1,0 1,1 1,2'],
  ])('%s', (_name, g, [sx, sy, gx, gy], expected) => {
    // With the centre blocked, the routes over the top right and the bottom left both cost 10 + 14
    // + 10 = 34, so that case also fixes how a tie falls.
    expect(cells(astar(g, sx, sy, gx, gy))).toBe(expected);
  });

  it('a search leaves nothing behind for the next one', () => {
    const g = grid('....', '.##.', '....');
    const first = cells(astar(g, 0, 0, 3, 2));
    // The open list outlives a call, and a search that reaches its goal can stop with cells still
    // queued. A grid of another size without a path comes between the two equal searches.
    astar(grid('...', '###', '...'), 0, 0, 2, 2);
    expect(cells(astar(g, 0, 0, 3, 2))).toBe(first);
  });
});

describe('BinaryHeap', () => {
  it('gives the entries in rising g + h', () => {
    const heap = new BinaryHeap<{ s_g: number; s_h: number; id: string }>();
    // The sums are 5, 1, 3, 18, 4, 6 and 0, all different, so no tie can blur the expected order.
    const items = [[5, 0, 'a'], [1, 0, 'b'], [2, 1, 'c'], [9, 9, 'd'], [0, 4, 'e'], [3, 3, 'f'], [0, 0, 'g']] as const;
    for (const [g, h, id] of items) heap.push({ s_g: g, s_h: h, id });
    const out: string[] = [];
    while (heap.size) out.push(heap.pop()!.id);
    expect(out.join('')).toBe('gbceafd');
  });

  it('moves an entry up when its g falls', () => {
    const heap = new BinaryHeap<{ s_g: number; s_h: number; id: string }>();
    const late = { s_g: 50, s_h: 0, id: 'late' };
    for (const x of [{ s_g: 10, s_h: 0, id: 'a' }, { s_g: 20, s_h: 0, id: 'b' }, late]) heap.push(x);
    // The key is changed in place first; the heap learns of it only through decreased().
    late.s_g = 1;
    heap.decreased(late);
    expect(heap.pop()!.id).toBe('late');
  });
});

describe('NavMap', () => {
  afterEach(() => { vi.restoreAllMocks(); });

  it('with debugging on, marks each cell once at its centre, red on obstacles, and nothing past a row\'s end', () => {
    engine.reset();
    const { canvas } = createTestScene();
    const node = new Node('hall');
    canvas.addChild(node);
    const nav = node.addComponent(NavMap);
    nav.is_debug = true;
    // Three columns, two rows, the obstacles where a row-for-column mix-up would miss them.
    vi.spyOn(CfgMng, 'loadCfgByName').mockImplementation((name: string) => (name === 'game_map_hall' ? grid('..#', '#..') : undefined) as never);
    nav.init();
    const marks: string[] = [];
    let at = '';
    for (const c of node.getComponent(Graphics)!.commands) {
      // A rect only notes its centre and size, and the fill after it records the mark. For column
      // 2, row 0 a 4x4 rect at 23,3 gives '25,5 4x4'.
      if (c.op === 'rect') at = `${c.a + c.c / 2},${c.b + c.d / 2} ${c.c}x${c.d}`;
      else if (c.op === 'fill') marks.push(`${at} ${c.color.r > c.color.g ? 'red' : 'green'}`);
    }
    expect(marks).toEqual([
      '5,5 4x4 green', '15,5 4x4 green', '25,5 4x4 red',
      '5,15 4x4 red', '15,15 4x4 green', '25,15 4x4 green',
    ]);
  });

  it('turns world points into cells and the path back into cell centres', () => {
    engine.reset();
    const { canvas } = createTestScene();
    const node = new Node('room');
    node.setPosition(100, 50);
    canvas.addChild(node);
    const nav = node.addComponent(NavMap);
    nav.grid = grid('...', '.#.', '...');
    // With the node at 100,50 and cells of 10, the goal 128,79 lies 28,29 into the grid, which is
    // cell 2,2 with its centre at 125,75.
    const path = nav.astar_search({ x: 105, y: 55 }, { x: 128, y: 79 });
    expect(path.map((p) => `${p.x},${p.y}`)).toEqual(['105,55', '115,55', '125,65', '125,75']);
    expect(nav.astar_search({ x: 105, y: 55 }, { x: 500, y: 500 })).toEqual([]);
  });
});
