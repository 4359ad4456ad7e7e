/*
 * Turns a profile into the worded text its screen shows, without keeping any state. Missing values
 * all pass through `notAvailable`, which is a function so that the text is looked up in the
 * current language at each call. `profileCards` gathers the rows, taking the birth date from
 * `dateOfBirthText` and the other values through `shown`.
 */
import type { ProfileData } from '@/core/models/profile/profile_info_model';
import { tr } from '@/core/services/translations';
import { sentDayText } from '@/core/utils/date_time_text';

/** Shown for a value the profile does not have. */
export const notAvailable = (): string => tr('profile.notAvailable');

/** The date of birth as people read it, "1 May 1990": the day the back end sent. */
export function dateOfBirthText(data: ProfileData | undefined): string {
  const date = data?.dateOfBirth;
  // A date that was found proves that `data` exists, so the flag can be read without `?.`. It
  // travels with the date because the day depends on it: `1990-05-01T23:30:00-02:00` must read as
  // 2 May, its day in UTC, whatever the device's zone.
  return date ? sentDayText({ date, isUtc: data.dateOfBirthIsUtc }) : notAvailable();
}

/**
 * `id` and each `testID` stay the same in every language and can serve as keys; `title` and
 * `label` are already translated and cannot.
 */
export interface ProfileCard {
  id: 'personal' | 'contact' | 'address';
  title: string;
  rows: readonly { label: string; value: string; testID: string }[];
}

/**
 * Only null and undefined are replaced, so an empty text from the profile is shown as it is.
 */
const shown = (value: string | undefined) => value ?? notAvailable();

/** The three information cards of the profile, every missing value as "N/A" (its test id in English). */
export function profileCards(data: ProfileData | undefined): readonly ProfileCard[] {
  // The cards and rows are the same, in the same order, even when `data` is undefined. A place is
  // read two levels deep, so a country such as `{ id: 1 }` without a name also shows as not
  // available.
  return [
    {
      id: 'personal',
      title: tr('profile.personalInfo'),
      rows: [
        { testID: 'profile-row-Full Name', label: tr('profile.fullName'), value: shown(data?.name) },
        { testID: 'profile-row-Gender', label: tr('profile.gender'), value: shown(data?.gender) },
        {
          testID: 'profile-row-Date Of Birth',
          label: tr('profile.dateOfBirth'),
          value: dateOfBirthText(data),
        },
        {
          testID: 'profile-row-Blood Group',
          label: tr('profile.bloodGroup'),
          value: shown(data?.bloodGroup),
        },
        { testID: 'profile-row-Occupation', label: tr('profile.occupation'), value: shown(data?.occupation) },
        { testID: 'profile-row-NID No', label: tr('profile.nid'), value: shown(data?.nid) },
        { testID: 'profile-row-Religion', label: tr('profile.religion'), value: shown(data?.religion) },
      ],
    },
    {
      id: 'contact',
      title: tr('profile.contactInfo'),
      rows: [
        { testID: 'profile-row-Email', label: tr('profile.email'), value: shown(data?.email) },
        { testID: 'profile-row-Phone', label: tr('profile.phone'), value: shown(data?.phone) },
      ],
    },
    {
      id: 'address',
      title: tr('profile.addressInfo'),
      rows: [
        { testID: 'profile-row-Country', label: tr('profile.country'), value: shown(data?.country?.name) },
        { testID: 'profile-row-State', label: tr('profile.state'), value: shown(data?.state?.name) },
        { testID: 'profile-row-City', label: tr('profile.city'), value: shown(data?.city?.name) },
        { testID: 'profile-row-Zip Code', label: tr('profile.zipCode'), value: shown(data?.zipCode) },
        { testID: 'profile-row-Address', label: tr('profile.address'), value: shown(data?.address) },
      ],
    },
  ];
}

/** Only an address on the network replaces the placeholder avatar. */
export const profileAvatarUri = (image: string | undefined): string | undefined =>
  image?.startsWith('http') ? image : undefined;
