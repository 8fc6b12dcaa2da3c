// The Node guard reads package.json's engines range as npm does for the forms it uses, so that `npm test`
// stops at once under a Node that cannot run the tools and never under one that can.
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { nodeAllows } from '../../scripts/run/node_guard.mjs';

const range = '^22.12.0 || >=24.0.0';

describe('the Node guard', () => {
  test.each([
    ['20.20.2', false],
    ['22.11.9', false],
    ['22.12.0', true],
    ['22.20.1', true],
    ['23.11.0', false],
    ['24.0.0', true],
    ['25.3.1', true],
    ['v24.1.0', true],
  ])('Node %s: %s', (nodeVersion, allowed) => {
    expect(nodeAllows(range, nodeVersion)).toBe(allowed);
  });

  test("package.json's own range is one the guard reads", () => {
    const engines = JSON.parse(readFileSync('package.json', 'utf8')).engines.node as string;
    expect(() => nodeAllows(engines, '24.0.0')).not.toThrow();
  });

  test('a range of another form is refused, not read wrongly', () => {
    expect(() => nodeAllows('~22.12.0', '22.12.0')).toThrow(/does not read/);
  });
});
