import * as Haptics from 'expo-haptics';

/** A light tap felt on selection; devices without a motor simply ignore it. */
export function lightHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
