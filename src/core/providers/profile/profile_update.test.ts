/*
 * Runs the profile save against a loopback server and looks at both ends: the multipart body that
 * was sent, and the outcome and state the provider is left with. A save that succeeds makes two
 * requests, the update and then a fresh load of the profile, so those tests route both; a refused
 * one stops after the first. The last group checks how a loaded profile is turned into the form's
 * texts.
 */
import {
  EMPTY_PROFILE_TEXTS,
  prefillTexts,
} from '@/features/profile_settings/presentations/widgets/basic_info_values';
import { ProfileInfoModel } from '@/core/models/profile/profile_info_model';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { detachedContext } from '@/core/providers/screen_context';
import { JsonReader } from '@/core/utils/json_readers';

import { LoopbackServer, type SeenRequest } from '../../../../tests/support/loopback_server';

const server = LoopbackServer.forThisFile();

const texts = {
  ...EMPTY_PROFILE_TEXTS,
  name: '  Amelia Hart ',
  email: 'tenant@hallmere.test',
  altPhone: '5550199',
};

/** The multipart field names in the order sent, each with its value. */
function sentFields(req: SeenRequest | undefined): [string, string][] {
  // The boundary is chosen by the sender for the request, so it has to be read from the content
  // type before the body can be cut up.
  const boundary = /boundary=(.+)$/.exec(String(req?.headers['content-type'] ?? ''))?.[1] ?? '';
  // Splitting on the boundary leaves an empty text before the first part and the closing dashes
  // after the last; the slice drops both.
  return (req?.body ?? '')
    .split(`--${boundary}`)
    .slice(1, -1)
    .flatMap((part) => {
      // A blank line ends a part's headers. The rest is joined again below, so a value that itself
      // holds a blank line comes back whole.
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]+)"/.exec(head)?.[1];
      return name ? [[name, rest.join('\r\n\r\n').replace(/\r\n$/, '')] as [string, string]] : [];
    });
}

const mounted = { mounted: true };

describe('ProfileInfoProvider.updateProfile', () => {
  it('sends the fifteen fields in order and trimmed, without the optional parts when none were picked', async () => {
    server.route('POST /update-profile', { body: { success: true, data: { name: 'Amelia Hart' } } });
    server.route('GET /profile-info', { body: { success: true, data: { name: 'Amelia Hart' } } });
    const provider = new ProfileInfoProvider();
    const outcome = await provider.updateProfile(mounted, texts);
    const fields = sentFields(server.requests.find((r) => r.url.endsWith('/update-profile')));
    expect(fields.map(([name]) => name)).toEqual([
      'name',
      'email',
      'phone',
      'gender',
      'date_of_birth',
      'alt_phone',
      'blood_group',
      'occupation',
      'nid',
      'religion',
      'country_id',
      'state_id',
      'city_id',
      'zip_code',
      'address',
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      name: 'Amelia Hart',
      alt_phone: '5550199',
      phone: '',
    });
    // The update's answer has no message, so this wording is the app's own.
    expect(outcome).toEqual({ kind: 'saved', message: 'Profile updated successfully' });
    expect(provider.isUpdating).toBe(false);
  });

  it('sends a blank-free signature text and forgets the picked files after a save', async () => {
    server.route('POST /update-profile', { body: { success: true, message: 'Saved!' } });
    server.route('GET /profile-info', { body: { success: true, data: { name: 'Amelia Hart' } } });
    const provider = new ProfileInfoProvider();
    provider.signatureBase64 = '  iVBORw0KGgo=  ';
    const outcome = await provider.updateProfile(mounted, texts);
    // The update is the first request because the profile is loaded again only after it has been
    // accepted.
    const fields = Object.fromEntries(sentFields(server.requests[0]));
    expect(fields.signature).toBe('iVBORw0KGgo=');
    expect(outcome).toEqual({ kind: 'saved', message: 'Saved!' });
    expect(provider.signatureBase64).toBeUndefined();
    expect(server.requests.map((r) => r.url.split('?')[0])).toContain('/tenant/api/v1/profile-info');
  });

  // The row with a blank message asks only for some text; the last two rows have no message and
  // get the app's fallback.
  it.each([
    [
      '422 with a message',
      { status: 422, body: { message: 'The email has already been taken.' } },
      'The email has already been taken.',
    ],
    ['422 with a blank message', { status: 422, body: { message: '' } }, expect.any(String)],
    ['another 2xx', { status: 202, body: {} }, 'Failed to update profile'],
    ['success false', { body: { success: false } }, 'Failed to update profile'],
  ])('a refusal by %s keeps the picked files and reports %p', async (_name, reply, message) => {
    server.route('POST /update-profile', reply);
    const provider = new ProfileInfoProvider();
    provider.signatureBase64 = 'iVBORw0KGgo=';
    const outcome = await provider.updateProfile(mounted, texts);
    expect(outcome).toEqual({ kind: 'refused', message });
    expect(provider.errorMessage).toEqual(message);
    // The signature is still there, so the tenant can save again without picking it anew.
    expect(provider.signatureBase64).toBe('iVBORw0KGgo=');
  });

  it('shows nothing when the form has closed meanwhile', async () => {
    server.route('POST /update-profile', { status: 422, body: { message: 'No' } });
    const provider = new ProfileInfoProvider();
    // Whether the screen is mounted is read after the answer has landed, so the refusal is still
    // stored in errorMessage; only the returned outcome changes.
    expect(await provider.updateProfile(detachedContext, texts)).toEqual({ kind: 'gone' });
    expect(provider.errorMessage).toBe('No');
  });
});

describe('prefillTexts', () => {
  const read = (data: Record<string, unknown>) => {
    // Goes through the model's own JSON reading, so the rows below test parsing and prefilling
    // together.
    const profile = ProfileInfoModel.fromJson(JsonReader.root({ data })).data;
    if (!profile) throw new Error('no profile');
    return prefillTexts(profile);
  };

  it('gives empty texts for missing values and the ids in decimal', () => {
    expect(read({ name: 'Amelia', country: { id: 1 }, city: { id: 12, name: 'Seattle' } })).toEqual({
      ...EMPTY_PROFILE_TEXTS,
      name: 'Amelia',
      countryId: '1',
      cityId: '12',
    });
  });

  // A numeric phone becomes its digits. 23:30 UTC keeps its written day, though it is already
  // March 6 in zones east of UTC, and the year 0050 must not turn into 1950.
  it.each([
    [{ alt_phone: 2065550199 }, { altPhone: '2065550199' }],
    [{ alt_phone: '+1 206' }, { altPhone: '+1 206' }],
    [{ date_of_birth: '1991-03-05' }, { dateOfBirth: '1991-03-05' }],
    [{ date_of_birth: '1991-03-05T23:30:00Z' }, { dateOfBirth: '1991-03-05' }],
    [{ date_of_birth: '0050-01-01' }, { dateOfBirth: '0050-01-01' }],
  ])('%p fills %p', (data, expected) => {
    expect(read(data)).toMatchObject(expected);
  });
});
