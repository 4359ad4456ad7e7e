/*
 * Shows the appearance setting as a `ChoiceRow`, passing the provider's current choice down and
 * handing a pressed choice back to the provider.
 */
import React from 'react';

import {
  APPEARANCE_CHOICES,
  type AppearanceChoice as Choice,
  AppearanceProvider,
} from '@/core/providers/appearance/appearance_provider';
import { tr } from '@/core/services/translations';
import { useProvider } from '@/core/widgets/use_provider';

import { ChoiceRow } from './choice_row';

/**
 * Holds translation keys, not texts, so `tr` runs at each render. `Record<Choice, …>` makes a
 * choice without a label fail to compile.
 */
const LABELS: Record<Choice, string> = {
  system: 'profile.appearanceSystem',
  light: 'profile.appearanceLight',
  dark: 'profile.appearanceDark',
};

/** "Appearance: System / Light / Dark", kept on the device. */
export function AppearanceChoice(): React.JSX.Element {
  const appearance = useProvider(AppearanceProvider);
  return (
    <ChoiceRow
      name="appearance"
      title={tr('profile.appearance')}
      choices={APPEARANCE_CHOICES}
      chosen={appearance.choice}
      label={(choice) => tr(LABELS[choice])}
      onChoose={(choice) => void appearance.choose(choice)}
    />
  );
}
