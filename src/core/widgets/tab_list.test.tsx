/*
 * Checks where a key leads among four tabs, including the wrap at both ends: ArrowRight from 3
 * gives (3 + 1 + 4) % 4 = 0, ArrowLeft from 0 gives 3.
 */
import { tabIndexAfterKey } from './tab_list';

describe('tabIndexAfterKey', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 3],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, undefined],
    ['a', 1, undefined],
  ])('%s from tab %i of four leads to %p', (key, from, to) => {
    expect(tabIndexAfterKey(key, from, 4)).toBe(to);
  });

  it('leads nowhere in an empty bar', () => {
    expect(tabIndexAfterKey('ArrowRight', 0, 0)).toBeUndefined();
  });
});
