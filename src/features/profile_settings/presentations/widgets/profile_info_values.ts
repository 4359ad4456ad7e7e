import type { ProfileData } from '@/core/models/profile/profile_info_model';
import { sentDayText } from '@/core/utils/date_time_text';

export const NOT_AVAILABLE = 'N/A';

/** The date of birth as people read it, "1 May 1990": the day the back end sent. */
export function dateOfBirthText(data: ProfileData | undefined): string {
  const date = data?.dateOfBirth;
  return date ? sentDayText({ date, isUtc: data.dateOfBirthIsUtc }) : NOT_AVAILABLE;
}

export interface ProfileCard {
  title: string;
  rows: readonly { label: string; value: string }[];
}

const shown = (value: string | undefined) => value ?? NOT_AVAILABLE;

/** The three information cards of the profile, every missing value as "N/A". */
export function profileCards(data: ProfileData | undefined): readonly ProfileCard[] {
  return [
    {
      title: 'Personal information',
      rows: [
        { label: 'Full Name', value: shown(data?.name) },
        { label: 'Gender', value: shown(data?.gender) },
        { label: 'Date Of Birth', value: dateOfBirthText(data) },
        { label: 'Blood Group', value: shown(data?.bloodGroup) },
        { label: 'Occupation', value: shown(data?.occupation) },
        { label: 'NID No', value: shown(data?.nid) },
        { label: 'Religion', value: shown(data?.religion) },
      ],
    },
    {
      title: 'Contact information',
      rows: [
        { label: 'Email', value: shown(data?.email) },
        { label: 'Phone', value: shown(data?.phone) },
      ],
    },
    {
      title: 'Address information',
      rows: [
        { label: 'Country', value: shown(data?.country?.name) },
        { label: 'State', value: shown(data?.state?.name) },
        { label: 'City', value: shown(data?.city?.name) },
        { label: 'Zip Code', value: shown(data?.zipCode) },
        { label: 'Address', value: shown(data?.address) },
      ],
    },
  ];
}

/** Only an address on the network replaces the placeholder avatar. */
export const profileAvatarUri = (image: string | undefined): string | undefined =>
  image?.startsWith('http') ? image : undefined;
