import React from 'react';

import { AppColors } from '@/core/constants/app_colors';
import {
  LANGUAGE_CHOICES,
  type LanguageChoice,
  LanguageProvider,
} from '@/core/providers/language/language_provider';
import { tr } from '@/core/services/translations';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useProvider } from '@/core/widgets/use_provider';

import { ChoiceRow } from './choice_row';

// Each language's own name, the same in every language, so a tenant finds theirs in any.
const LABELS: Record<LanguageChoice, string> = {
  system: 'profile.languageSystem',
  en: 'profile.languageEn',
  es: 'profile.languageEs',
  ar: 'profile.languageAr',
};

/** "Language: System / English / Español / العربية", kept on the device. */
export function LanguageChoiceRow(): React.JSX.Element {
  const language = useProvider(LanguageProvider);
  const choose = async (choice: LanguageChoice) => {
    if (await language.choose(choice)) return;
    showSnackBar({ text: tr('profile.languageFailed'), backgroundColor: AppColors.error, takesFocus: true });
  };
  return (
    <ChoiceRow
      name="language"
      title={tr('profile.language')}
      choices={LANGUAGE_CHOICES}
      chosen={language.choice}
      label={(choice) => tr(LABELS[choice])}
      onChoose={(choice) => void choose(choice)}
    />
  );
}
