import { Platform } from 'react-native';

/**
 * A list card's name for screen readers (see `cardLabel`). Phones read a labelled button as its
 * name alone instead of every text of the card run together. On the web the card's button keeps
 * the name its texts give it: screen readers there move through those texts, and a name that
 * leaves out visible text is a finding of axe (label-content-name-mismatch).
 */
export function cardName(label: string | undefined): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
