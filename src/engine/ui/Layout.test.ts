/*
 * Checks where Layout puts children and which sizes it writes, then when it runs by itself. The
 * placement cases build a 300 x 200 container, lay it out once through updateLayout and compare
 * child positions, so they need no frame. The last two cases step the engine instead, because
 * automatic layout happens in lateUpdate, after a comparison with the values recorded by the
 * previous layout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, engine } from '../index';
import { box } from '../input/testKit';
import { AxisDirection, HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from './index';

let scene: Scene;

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
});

/** A 300 x 200 container at the origin with children of the given sizes. */
function container(sizes: [number, number][], setup: (l: Layout) => void) {
  const root = box(scene, 'root', 0, 0, 300, 200);
  const kids = sizes.map(([w, h], i) => box(root, `c${i}`, 0, 0, w, h));
  const layout = root.addComponent(Layout);
  setup(layout);
  // The settings are plain fields that trigger nothing when assigned, so the layout has to be
  // asked for here.
  layout.updateLayout();
  return { root, kids, layout };
}
/**
 * Rounds to two decimals so that positions can be compared with exact literals.
 */
const pos = (kids: Node[]) => kids.map((k) => [Math.round(k.x * 100) / 100, Math.round(k.y * 100) / 100]);

describe('layout', () => {
  it.each([
    {
      what: 'a row from the left with padding and spacing keeps y',
      sizes: [[40, 20], [60, 20], [20, 20]] as [number, number][],
      // The content box runs from -150 to 150. The first child starts at -140 and its centre is at
      // -120; the next starts at -140 + 40 + 5 = -95, which puts its centre at -65.
      setup: (l: Layout) => { l.type = LayoutType.HORIZONTAL; l.paddingLeft = 10; l.spacingX = 5; },
      expected: [[-120, 0], [-65, 0], [-20, 0]],
    },
    {
      what: 'a row from the right',
      sizes: [[40, 20], [60, 20]] as [number, number][],
      setup: (l: Layout) => { l.type = LayoutType.HORIZONTAL; l.paddingRight = 10; l.spacingX = 5; l.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT; },
      expected: [[120, 0], [65, 0]],
    },
    {
      what: 'a column from the top',
      sizes: [[50, 30], [50, 50]] as [number, number][],
      setup: (l: Layout) => { l.type = LayoutType.VERTICAL; l.paddingTop = 10; l.spacingY = 10; },
      expected: [[0, 75], [0, 25]],
    },
    {
      what: 'a column from the bottom',
      sizes: [[50, 30], [50, 50]] as [number, number][],
      setup: (l: Layout) => { l.type = LayoutType.VERTICAL; l.paddingBottom = 10; l.verticalDirection = VerticalDirection.BOTTOM_TO_TOP; },
      expected: [[0, -75], [0, -35]],
    },
    {
      what: 'a grid fills rows and breaks before the padded edge',
      sizes: [[100, 40], [100, 40], [100, 40], [100, 60]] as [number, number][],
      // The second row starts at 90 - 40 - 10 = 40. Its children hang from that top edge, so the
      // heights 40 and 60 give different centres, 20 and 10.
      setup: (l: Layout) => { l.type = LayoutType.GRID; l.paddingLeft = 10; l.paddingTop = 10; l.spacingX = 10; l.spacingY = 10; },
      // Two fit in 300 - 10 of width (10 + 100 + 10 + 100 = 220; a third would end at 330).
      expected: [[-90, 70], [20, 70], [-90, 20], [20, 10]],
    },
    {
      what: 'a grid filling columns first',
      sizes: [[50, 90], [50, 90], [50, 90]] as [number, number][],
      // Two children use 180 of the 200 height and a third would need 270, so it opens a new
      // column, which starts at -150 + 50 + 10 = -90.
      setup: (l: Layout) => { l.type = LayoutType.GRID; l.startAxis = AxisDirection.VERTICAL; l.spacingX = 10; },
      expected: [[-125, 55], [-125, -35], [-65, 55]],
    },
  ])('$what', ({ sizes, setup, expected }) => {
    const { kids } = container(sizes, setup);
    expect(pos(kids)).toEqual(expected);
  });

  it('CONTAINER resize grows the node to fit the children and padding', () => {
    const { root } = container([[40, 20], [60, 30]], (l) => {
      l.type = LayoutType.VERTICAL; l.resizeMode = ResizeMode.CONTAINER; l.paddingTop = 5; l.paddingBottom = 7; l.spacingY = 3;
    });
    expect(root.height).toBe(5 + 20 + 3 + 30 + 7);
    const grid = container([[100, 40], [100, 40], [100, 40]], (l) => {
      l.type = LayoutType.GRID; l.resizeMode = ResizeMode.CONTAINER; l.spacingX = 10; l.spacingY = 10;
    });
    // 100 + 10 + 100 + 10 + 100 is wider than 300: two rows.
    expect(grid.root.height).toBe(40 + 10 + 40);
  });

  it('CHILDREN resize gives grid children the cell size', () => {
    const { kids } = container([[10, 10], [10, 10]], (l) => {
      l.type = LayoutType.GRID; l.resizeMode = ResizeMode.CHILDREN; l.cellSize = { width: 70, height: 30 };
    });
    // The cell size is written before the children are placed, so the positions below come from 70
    // x 30 and not from 10 x 10.
    expect(kids.map((k) => [k.width, k.height])).toEqual([[70, 30], [70, 30]]);
    expect(pos(kids)).toEqual([[-115, 85], [-45, 85]]);
  });

  it('lays out again at the end of a frame in which children were added, hidden or resized', () => {
    const { root, kids } = container([[40, 20], [40, 20]], (l) => { l.type = LayoutType.HORIZONTAL; l.spacingX = 10; });
    const added = box(root, 'late', 999, 999, 40, 20);
    kids[0].active = false;
    kids[1].width = 60;
    // Adding, hiding and resizing move nothing by themselves; the changes are noticed when the
    // step reaches lateUpdate.
    expect(added.x).toBe(999);
    engine.step();
    // A row keeps each child's y.
    expect(pos([kids[1], added])).toEqual([[-120, 0], [-60, 999]]);
  });

  it('does not move children between changes, so code may animate them', () => {
    const { kids } = container([[40, 20]], (l) => { l.type = LayoutType.HORIZONTAL; });
    engine.step();
    // A child's x and y are not among the compared values, so this move does not count as a
    // change. If it did, the next step would put the child back at -130.
    kids[0].x = 33;
    engine.step();
    expect(kids[0].x).toBe(33);
  });
});
