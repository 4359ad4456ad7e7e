import type { KeyboardTypeOptions } from 'react-native';

import type { ProfileData } from '@/core/models/profile/profile_info_model';
import { formatIsoDate } from '@/core/utils/json_readers';
import type { ProfileFormTexts } from '@/core/models/profile/profile_form_texts';
import { FIELD_LIMITS } from '@/core/constants/field_limits';
import { tr } from '@/core/services/translations';

export type ProfileFieldKey = keyof ProfileFormTexts;

export interface ProfileFieldSpec {
  key: Exclude<ProfileFieldKey, 'altPhone' | 'countryId' | 'stateId' | 'cityId'>;
  label: string;
  /** What the field asks for, never a value that could pass for a stored one. */
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /** The most characters the back end takes; none for the date and the place ids. */
  maxLength?: number;
}

/**
 * The text fields on screen, in order; `altPhone` is filled and sent but not shown, and the place
 * ids are chosen from the location lists, which follow `religion` (LOCATION_AFTER). Made when shown,
 * in the language in force.
 */
export const profileFields = (): readonly ProfileFieldSpec[] => [
  { key: 'name', label: tr('profile.name'), hint: tr('profile.nameHint'), maxLength: FIELD_LIMITS.name },
  {
    key: 'email',
    label: tr('profile.email'),
    hint: tr('profile.emailHint'),
    keyboardType: 'email-address',
    maxLength: FIELD_LIMITS.email,
  },
  {
    key: 'phone',
    label: tr('profile.phone'),
    hint: tr('profile.phoneHint'),
    keyboardType: 'phone-pad',
    maxLength: FIELD_LIMITS.profilePhone,
  },
  {
    key: 'gender',
    label: tr('profile.gender'),
    hint: tr('profile.genderHint'),
    maxLength: FIELD_LIMITS.gender,
  },
  { key: 'dateOfBirth', label: tr('profile.dateOfBirth'), hint: tr('profile.dateOfBirthHint') },
  {
    key: 'bloodGroup',
    label: tr('profile.bloodGroup'),
    hint: tr('profile.bloodGroupHint'),
    maxLength: FIELD_LIMITS.bloodGroup,
  },
  {
    key: 'occupation',
    label: tr('profile.occupation'),
    hint: tr('profile.occupationHint'),
    maxLength: FIELD_LIMITS.occupation,
  },
  { key: 'nid', label: tr('profile.nid'), hint: tr('profile.nidHint'), maxLength: FIELD_LIMITS.nid },
  {
    key: 'religion',
    label: tr('profile.religion'),
    hint: tr('profile.religionHint'),
    maxLength: FIELD_LIMITS.religion,
  },
  {
    key: 'zipCode',
    label: tr('profile.zipCode'),
    hint: tr('profile.zipCodeHint'),
    maxLength: FIELD_LIMITS.zipCode,
  },
  {
    key: 'address',
    label: tr('profile.address'),
    hint: tr('profile.addressHint'),
    maxLength: FIELD_LIMITS.address,
  },
];

/** The field after which the country, state and city lists stand. */
export const LOCATION_AFTER: ProfileFieldKey = 'religion';

export const EMPTY_PROFILE_TEXTS: ProfileFormTexts = {
  name: '',
  email: '',
  phone: '',
  gender: '',
  dateOfBirth: '',
  altPhone: '',
  bloodGroup: '',
  occupation: '',
  nid: '',
  religion: '',
  countryId: '',
  stateId: '',
  cityId: '',
  zipCode: '',
  address: '',
};

/** A value kept as sent, in text form: a number stays its digits, a text stays itself. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Year-month-day in the date's own zone: UTC for an instant the back end sent with an offset. */
function birthDateText(data: ProfileData): string {
  const date = data.dateOfBirth;
  if (!date) return '';
  return data.dateOfBirthIsUtc ? date.toISOString().slice(0, 10) : formatIsoDate(date);
}

/** The form's texts from a loaded profile; a missing value gives an empty text. */
export function prefillTexts(data: ProfileData): ProfileFormTexts {
  return {
    name: data.name ?? '',
    email: data.email ?? '',
    phone: data.phone ?? '',
    gender: data.gender ?? '',
    dateOfBirth: birthDateText(data),
    altPhone: textOf(data.altPhone),
    bloodGroup: data.bloodGroup ?? '',
    occupation: data.occupation ?? '',
    nid: data.nid ?? '',
    religion: data.religion ?? '',
    countryId: data.country?.id === undefined ? '' : String(data.country.id),
    stateId: data.state?.id === undefined ? '' : String(data.state.id),
    cityId: data.city?.id === undefined ? '' : String(data.city.id),
    zipCode: data.zipCode ?? '',
    address: data.address ?? '',
  };
}

/** The birth-date picker's range: 1 January 1900 to today. */
export const birthDateRange = (today: Date) => ({
  first: new Date(1900, 0, 1),
  last: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
});
