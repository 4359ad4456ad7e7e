/*
 * Checks that a rejected impact request does not escape from lightHaptic.
 */
import * as Haptics from 'expo-haptics';

import { lightHaptic } from './haptics';

describe('lightHaptic', () => {
  it('asks for a light impact and swallows a device without a motor', async () => {
    const impact = jest.spyOn(Haptics, 'impactAsync').mockRejectedValue(new Error('no motor'));
    expect(() => lightHaptic()).not.toThrow();
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    // Lets the pending rejection reach its handler before the spy is restored.
    await Promise.resolve();
    impact.mockRestore();
  });
});
