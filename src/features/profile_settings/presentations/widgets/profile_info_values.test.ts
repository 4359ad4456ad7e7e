/*
 * Checks the values behind the profile's cards: the birth date's wording, the text for missing
 * values and which photo addresses are accepted. Profiles are parsed from JSON by the real model,
 * so its field names and date reading are tested along with the wording.
 */
import { ProfileData, ProfileInfoModel } from '@/core/models/profile/profile_info_model';
import { JsonReader } from '@/core/utils/json_readers';

import { dateOfBirthText, profileAvatarUri, profileCards } from './profile_info_values';

const read = (data: Record<string, unknown>): ProfileData | undefined =>
  ProfileInfoModel.fromJson(JsonReader.root({ success: true, data })).data;

// In the offset case, 23:30 two hours behind UTC is 01:30 on the next day in UTC, hence 2 May.
describe('dateOfBirthText', () => {
  it.each([
    ['1990-05-01', '1 May 1990'],
    ['1990-05-01T08:30:15.250Z', '1 May 1990'],
    // The day in UTC of an instant sent with an offset, whatever the device's zone.
    ['1990-05-01T23:30:00-02:00', '2 May 1990'],
    ['1990-05-01 07:05', '1 May 1990'],
  ])('%s reads %s', (sent, shown) => {
    expect(dateOfBirthText(read({ date_of_birth: sent }))).toBe(shown);
  });

  it('shows N/A without a date of birth', () => {
    expect(dateOfBirthText(read({}))).toBe('N/A');
  });
});

test('every missing value of the three cards shows N/A, and alt_phone is not among them', () => {
  // The country has an id but no name, so it must read as missing although the object is there.
  const cards = profileCards(read({ name: 'Amelia Hart', alt_phone: 5550199, country: { id: 1 } }));
  expect(cards.map((c) => c.title)).toEqual([
    'Personal information',
    'Contact information',
    'Address information',
  ]);
  const values = Object.fromEntries(cards.flatMap((c) => c.rows.map((r) => [r.label, r.value])));
  expect(values['Full Name']).toBe('Amelia Hart');
  expect(values.Country).toBe('N/A');
  expect(Object.values(values).filter((v) => v !== 'N/A')).toEqual(['Amelia Hart']);
  // The whole structure is searched as text, so the number would be found in a label or an id as
  // well.
  expect(JSON.stringify(cards)).not.toContain('5550199');
});

test.each([
  ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ['http://127.0.0.1/a.jpg', 'http://127.0.0.1/a.jpg'],
  ['uploads/avatars/a.jpg', undefined],
  ['', undefined],
  [undefined, undefined],
])('the avatar %p loads %p from the network', (image, uri) => {
  expect(profileAvatarUri(image)).toBe(uri);
});
