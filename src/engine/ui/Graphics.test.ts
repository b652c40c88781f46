/*
 * Checks the command list that `Graphics` records; the nodes need no scene, since drawing calls
 * only append records.
 */
import { describe, expect, it } from 'vitest';
import { Color, Node } from '../index';
import { Graphics } from './index';

describe('graphics', () => {
  it('records paths with the colour and width in force at each fill and stroke', () => {
    const g = new Node('ring').addComponent(Graphics);
    g.fillColor = new Color(255, 0, 0);
    g.circle(0, 0, 50);
    g.fill();
    g.fillColor = new Color(0, 0, 255);
    g.lineWidth = 4;
    g.rect(-10, -10, 20, 20);
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(['circle', 'fill', 'rect', 'stroke']);
    // The fill copied its colour when recorded, so the later switch to blue does not reach it.
    expect(g.commands[1].color).toEqual(new Color(255, 0, 0));
    expect([g.commands[3].color, g.commands[3].lineWidth]).toEqual([new Color(0, 0, 0), 4]);
    expect([g.commands[2].c, g.commands[2].d]).toEqual([20, 20]);
  });

  it('clear forgets the drawing and reuses its command records', () => {
    const g = new Node('dot').addComponent(Graphics);
    g.circle(0, 0, 5);
    const first = g.commands[0];
    g.clear();
    expect(g.commands).toHaveLength(0);
    g.moveTo(1, 2);
    // `clear` moves records to a pool and the next command overwrites one, so a reference kept
    // across `clear` shows the new drawing's values.
    expect(g.commands[0]).toBe(first);
    expect([first.op, first.a, first.b]).toEqual(['moveTo', 1, 2]);
  });
});
