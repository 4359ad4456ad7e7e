/*
 * Exercises the contrast helpers through fixed colour pairs: first the ratio itself, then the
 * functions that choose or darken colours until that ratio is met. The darkened results are fed
 * back into `contrastRatio`, so those tests pin the legibility guarantee rather than particular
 * shades.
 */
import { contrastRatio, overWhite, readableOn, solidBadge } from './contrast';

describe('contrast', () => {
  it('measures as WCAG does', () => {
    // The extremes follow from the formula: (1 + 0.05) / (0 + 0.05) = 21, whichever colour is
    // passed first.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBeCloseTo(1, 5);
    // A known pair: #767676 is the lightest grey that passes on white.
    expect(contrastRatio('#767676', '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // One grey step lighter gives about 4.48, so this pair of greys brackets the 4.5 threshold.
    expect(contrastRatio('#777777', '#FFFFFF')).toBeLessThan(4.5);
  });

  // Alpha runs to 255, so 25 is roughly a tenth: #F28A21 over white becomes #FEF4E9.
  it.each([
    ['orange text on its own tint', '#F28A21', overWhite('#F28A21', 25)],
    ['red text on its own tint', '#DC3545', overWhite('#DC3545', 25)],
    ['an orange badge under white text', '#F28A21', '#FFFFFF'],
  ])('darkens %s until it can be read', (_case, color, against) => {
    expect(contrastRatio(readableOn(color, against), against)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that is already readable, and only darkens as far as needed', () => {
    // The result is rebuilt as upper-case hex even when nothing is darkened, so the exact match
    // relies on an upper-case input.
    expect(readableOn('#161F2B', '#FFFFFF')).toBe('#161F2B');
    const orange = readableOn('#F28A21', '#FFFFFF');
    // The upper bound catches overshooting; a result darkened all the way to black would score 21.
    expect(contrastRatio(orange, '#FFFFFF')).toBeLessThan(6);
  });

  // The rows follow the order `solidBadge` tries its choices. #3B7DD6 reaches only about 4.13
  // under white and 4.03 under the dark text, so it falls through to darkening.
  it.each([
    ['keeps white text where it reads', '#1D7C7C', { background: '#1D7C7C', text: '#FFFFFF' }],
    ['writes dark on a light colour', '#F4A574', { background: '#F4A574', text: '#161F2B' }],
    [
      'darkens a middle colour under white',
      '#3B7DD6',
      { background: readableOn('#3B7DD6', '#FFFFFF'), text: '#FFFFFF' },
    ],
  ])('a solid badge %s', (_case, color, expected) => {
    const badge = solidBadge(color, '#161F2B');
    expect(badge).toEqual(expected);
    expect(contrastRatio(badge.text, badge.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('refuses what is not a colour it can read', () => {
    expect(() => contrastRatio('teal', '#FFFFFF')).toThrow('not a #RRGGBB colour');
  });
});
