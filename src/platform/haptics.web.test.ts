/*
 * Swaps the global navigator to check the short buzz and the cases where lightHaptic must stay
 * silent.
 */
import { lightHaptic } from './haptics.web';

/**
 * Defined as a configurable property so that each case can replace it again, even where the global
 * one is read-only.
 */
const setNavigator = (value: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

describe('lightHaptic on the web', () => {
  it('buzzes briefly on browsers that can vibrate', () => {
    const vibrate = jest.fn(() => true);
    setNavigator({ vibrate });
    lightHaptic();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it.each([
    ['no vibration support', {}],
    ['no navigator at all', undefined],
    [
      'a refusal',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing on %s', (_case, value) => {
    setNavigator(value);
    expect(() => lightHaptic()).not.toThrow();
  });
});
