/*
 * Checks how coreLayout divides a machine's cores between the nodes and everything else, and when
 * it refuses.
 */
import { describe, expect, it } from 'vitest';
import { coreLayout } from './scale_out';

describe('coreLayout', () => {
  it.each([
    { cores: 15, nodes: 2, perNode: 2, expected: { nodes: ['0-1', '2-3'], rest: '4-14' } },
    { cores: 15, nodes: 1, perNode: 2, expected: { nodes: ['0-1'], rest: '2-14' } },
    { cores: 8, nodes: 2, perNode: 2, expected: { nodes: ['0-1', '2-3'], rest: '4-7' } },
    { cores: 4, nodes: 2, perNode: 1, expected: { nodes: ['0', '1'], rest: '2-3' } },
  ])('gives $nodes node(s) of $perNode cores their own on $cores cores', ({ cores, nodes, perNode, expected }) => {
    expect(coreLayout(cores, nodes, perNode)).toEqual(expected);
  });

  // Two nodes of two cores take 4, so at least 8 cores are needed: 7 gives undefined, while 8
  // above still gives a layout.
  it('refuses a machine where the clients would have fewer cores than the nodes', () => {
    expect(coreLayout(7, 2, 2)).toBeUndefined();
  });
});
