/*
 * Pins the layout arithmetic at its edges: window classes, card columns, the grid's cap, the
 * two-column switch and the drawer's width. These are plain functions of a width, so nothing is
 * rendered.
 */
import {
  DRAWER_MAX_WIDTH,
  drawerWidthFor,
  gridColumnsFor,
  gridContentWidth,
  twoColumnsFor,
  windowClassFor,
} from './window_layout';
import { COLUMN_WIDTHS } from '../../../tests/support/two_columns';

describe('window layout', () => {
  it.each([
    // A phone, a large phone on its side, a tablet, a laptop, a wide desktop.
    [414, 'phone', 1],
    [740, 'tablet', 2],
    [820, 'tablet', 2],
    [1280, 'desktop', 3],
    [1920, 'desktop', 3],
  ] as const)('a window %i wide is a %s with %i card columns', (width, kind, columns) => {
    expect(windowClassFor(width)).toBe(kind);
    expect(gridColumnsFor(gridContentWidth(width, 16))).toBe(columns);
  });

  it('drops a column before a card gets narrower than its minimum, and never has none', () => {
    // Two cards of 320 and one gap of 12 need 652: (652 + 12) / 332 is exactly 2, while 651 gives
    // 1.99, rounded down to 1.
    expect(gridColumnsFor(2 * 320 + 12)).toBe(2);
    expect(gridColumnsFor(2 * 320 + 11)).toBe(1);
    expect(gridColumnsFor(0)).toBe(1);
    expect(gridColumnsFor(5000, 320, 2)).toBe(2);
  });

  it('keeps the grid inside its cap however wide the window', () => {
    expect(gridContentWidth(3000, 16)).toBe(1200 - 32);
    expect(gridContentWidth(20, 16)).toBe(0);
  });

  it.each(COLUMN_WIDTHS)('a window %i wide sets two parts side by side: %s', (width, two) => {
    expect(twoColumnsFor(width)).toBe(two);
  });

  // Five sixths of 432 is exactly the cap of 360; 1280 would give about 1067 and is cut to it.
  it.each([
    [414, 345],
    [432, 360],
    [1280, DRAWER_MAX_WIDTH],
  ])('the drawer of a window %i wide is %i', (width, drawer) => {
    expect(drawerWidthFor(width, 5 / 6)).toBeCloseTo(drawer, 5);
  });
});
