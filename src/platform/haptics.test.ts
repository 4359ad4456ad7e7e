import * as Haptics from 'expo-haptics';

import { lightHaptic } from './haptics';
import { lightHaptic as lightHapticWeb } from './haptics.web';

describe('lightHaptic', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for a light impact and swallows a device without a motor', async () => {
    const impact = jest.spyOn(Haptics, 'impactAsync').mockRejectedValue(new Error('no motor'));
    expect(() => lightHaptic()).not.toThrow();
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    await Promise.resolve();
  });

  it('buzzes briefly on browsers that can vibrate and does nothing elsewhere', () => {
    const vibrate = jest.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    lightHapticWeb();
    expect(vibrate).toHaveBeenCalledWith(10);

    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    expect(() => lightHapticWeb()).not.toThrow();
  });
});
