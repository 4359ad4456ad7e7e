import type { ProfileFormTexts } from '@/core/models/profile/profile_form_texts';
import { TextController } from '@/core/providers/change_notifier';

export type ProfileFieldKey = keyof ProfileFormTexts;

const KEYS: readonly ProfileFieldKey[] = [
  'name',
  'email',
  'phone',
  'gender',
  'dateOfBirth',
  'altPhone',
  'bloodGroup',
  'occupation',
  'nid',
  'religion',
  'countryId',
  'stateId',
  'cityId',
  'zipCode',
  'address',
];

/**
 * The profile texts typed on the edit screen, and the texts they were filled from: edited is any
 * difference from those (or, before the profile arrived, any text at all).
 */
export class ProfileDraft {
  readonly controllers = Object.fromEntries(KEYS.map((key) => [key, new TextController()])) as Record<
    ProfileFieldKey,
    TextController
  >;
  private filledFrom: ProfileFormTexts | undefined;

  get isFilled(): boolean {
    return this.filledFrom !== undefined;
  }

  /** Only the first loaded profile fills the draft: what the tenant typed is never overwritten. */
  fill(texts: ProfileFormTexts): void {
    if (this.filledFrom) return;
    for (const key of KEYS) this.controllers[key].text = texts[key];
    this.filledFrom = texts;
  }

  texts(): ProfileFormTexts {
    return Object.fromEntries(KEYS.map((key) => [key, this.controllers[key].text])) as Record<
      ProfileFieldKey,
      string
    >;
  }

  isEdited(): boolean {
    const from = this.filledFrom;
    return KEYS.some((key) => this.controllers[key].text !== (from?.[key] ?? ''));
  }

  /** What was sent is what is stored now: only later typing is an edit. */
  markSaved(sent: ProfileFormTexts): void {
    this.filledFrom = sent;
  }

  dispose(): void {
    for (const key of KEYS) this.controllers[key].dispose();
  }
}
