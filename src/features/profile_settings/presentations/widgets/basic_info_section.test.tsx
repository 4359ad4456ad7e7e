/*
 * Renders the profile form against a loopback server and checks what it shows and what it sends.
 * Most tests set a route, load the profile through the same provider the form reads, then look
 * fields up by test id. Loading before the render shows the prefilled form, and loading after it
 * shows the form filling late. Tests that expect a snack bar or a dialog also mount
 * `OverlayHosts`. Provider and overlays are shared state, so both are reset around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { ProfileInfoRepository } from '@/data/repositories/profile/profile_info_repository';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { multipartFields } from '../../../../../tests/support/multipart_fields';
import { BasicInfoSection } from './basic_info_section';

const server = LoopbackServer.forThisFile();

let provider: ProfileInfoProvider;
// The form's draft lives on the provider, so a kept instance would carry typed text into the next
// test. The instance read here is the one the form uses, which lets a test load it directly.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  provider = ProviderRegistry.read(ProfileInfoProvider);
});
// Closing overlays can update hosts that are still mounted, hence `act`. Restoring the mocks gives
// `updateProfile` back its real body after the test that makes it reject.
afterEach(() => {
  act(() => {
    closeAllModals();
    clearSnackBars();
  });
  jest.restoreAllMocks();
});

/**
 * Snack bars and dialogs are drawn by the hosts, not by the section, so without them a message
 * would never be found on screen.
 */
const withHosts = () =>
  render(
    <>
      <BasicInfoSection />
      <OverlayHosts />
    </>,
  );

/**
 * The route must be set before the fetch that uses it. Awaiting inside `act` lets the provider's
 * updates reach a mounted form before the next assertion.
 */
async function load(name: string) {
  server.route('GET /profile-info', {
    body: { success: true, data: { name, email: 'tenant@hallmere.test' } },
  });
  await act(() => provider.fetchProfileInfo());
}

const field = (key: string) => screen.getByTestId(`edit-profile-${key}`);

describe('BasicInfoSection', () => {
  it('fills every field at once from a profile loaded before', async () => {
    await load('Amelia Hart');
    render(<BasicInfoSection />);
    expect(field('name').props.value).toBe('Amelia Hart');
    expect(field('email').props.value).toBe('tenant@hallmere.test');
  });

  // Covers the other order, with the form mounted before its data. The second load answers with
  // another name, yet the typed "Amelia R. Hart" has to stay.
  it('fills when the load ends, and a later load does not overwrite what was typed', async () => {
    render(<BasicInfoSection />);
    expect(field('name').props.value).toBe('');
    await load('Amelia Hart');
    expect(field('name').props.value).toBe('Amelia Hart');
    fireEvent.changeText(field('name'), 'Amelia R. Hart');
    await load('Someone Else');
    expect(field('name').props.value).toBe('Amelia R. Hart');
  });

  // The reply carries its own message while its data still holds the old address. The form must
  // show that message in place of the stock success text.
  it('shows the server’s own message after a save, such as where a new address’s code went', async () => {
    await load('Amelia Hart');
    const message =
      'Profile updated. We sent a verification code to amelia@new.test; your sign-in e-mail changes once you confirm it.';
    server.route('POST /update-profile', {
      body: { success: true, message, data: { name: 'Amelia Hart', email: 'tenant@hallmere.test' } },
    });
    render(
      <>
        <BasicInfoSection />
        <OverlayHosts />
      </>,
    );
    fireEvent.changeText(field('email'), 'amelia@new.test');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(screen.queryByText('Profile updated successfully')).toBeNull();
    // Looks at the recorded request too, since the message alone would not prove that the typed
    // address was sent.
    const sent = server.requests.find((r) => r.url.endsWith('/update-profile'));
    expect(sent?.body).toContain('amelia@new.test');
    act(() => clearSnackBars());
  });

  it('offers to add a signature image while none is attached', () => {
    render(<BasicInfoSection />);
    expect(screen.getByText('Add signature image')).toBeTruthy();
  });

  // The signature is undefined in the first case and becomes an explicit null, because JSON would
  // drop an undefined key. No image is picked here, so the button text depends on the loaded
  // profile alone.
  it.each([
    ['none saved', undefined, 'Add signature image'],
    ['one saved', 'http://127.0.0.1/files/a1-1-x/signature.png', 'Signature saved'],
  ])(
    'with %s on the profile, the signature button says %p when the form opens',
    async (_case, signature, text) => {
      server.route('GET /profile-info', {
        body: { success: true, data: { name: 'Amelia Hart', signature: signature ?? null } },
      });
      await act(() => provider.fetchProfileInfo());
      render(<BasicInfoSection />);
      expect(screen.getByTestId('edit-profile-signature')).toHaveTextContent(text);
    },
  );

  it('opens the date picker from a tap on the date itself, on the chosen day', async () => {
    server.route('GET /profile-info', {
      body: { success: true, data: { name: 'Amelia', date_of_birth: '1990-05-01' } },
    });
    await act(() => provider.fetchProfileInfo());
    withHosts();
    // Read in the app's date form; the picker still holds the day as sent.
    expect(field('dateOfBirth')).toHaveTextContent('1 May 1990');
    fireEvent.press(field('dateOfBirth'));
    expect(await screen.findByTestId('date-picker-dialog')).toBeOnTheScreen();
    // Lets the country request finish within the test, so that its state update does not land
    // after the test has ended.
    await waitFor(() => expect(screen.queryByTestId('edit-profile-country-loading')).toBeNull());
  });

  it('gives hints that say what a field wants, never one that reads as a stored value', () => {
    render(<BasicInfoSection />);
    // The date field is a `Text` inside the picker and has no placeholder, so its hint is checked
    // as content and its key is left out of the list below.
    expect(field('dateOfBirth')).toHaveTextContent('e.g. 1 May 1990');
    const keys = [
      'name',
      'email',
      'phone',
      'gender',
      'bloodGroup',
      'occupation',
      'nid',
      'religion',
      'zipCode',
      'address',
    ];
    const hints = keys.map((key) => String(field(key).props.placeholder));
    // Keeps the hints that break the pattern and compares them with an empty list, so a failure
    // prints the offending texts.
    expect(hints.filter((hint) => !/^(e\.g\. |Your )/.test(hint))).toEqual([]);
    expect(hints).not.toEqual(expect.arrayContaining(['1012', '123', '2020-01-01']));
  });

  it('says so when the save breaks off on the way', async () => {
    await load('Amelia Hart');
    // Rejects instead of answering with a failure, which stands for a save that never got a reply.
    // The user must see the general text, not the error's own, and keep the typed name.
    jest.spyOn(ProfileInfoRepository, 'updateProfile').mockRejectedValue(new Error('Loading chunk 7 failed'));
    withHosts();
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(await screen.findByText('The profile could not be saved. Please try again.')).toBeOnTheScreen();
    expect(field('name').props.value).toBe('Amelia Hart');
  });

  // The limits are written out as numbers rather than read from `FIELD_LIMITS`, so a changed
  // constant makes this test fail.
  it.each([
    ['name', 255],
    ['email', 255],
    ['phone', 32],
    ['gender', 32],
    ['bloodGroup', 8],
    ['occupation', 100],
    ['nid', 64],
    ['religion', 64],
    ['zipCode', 16],
    ['address', 255],
  ])('takes at most what the back end keeps in %p: %p characters', (key, max) => {
    render(<BasicInfoSection />);
    expect(field(key).props.maxLength).toBe(max);
  });

  it('chooses country, state and city by name from the lists, opening on the saved place, and sends ids', async () => {
    const list = (data: unknown[]) => ({ body: { success: true, data } });
    // States and cities answer according to the parent id in the query. Country 4 gives only
    // Brittany (11), and state 11 gives only Rennes (40), so a request with an old parent id would
    // not offer the names picked below.
    server
      .route(
        'GET /countries',
        list([
          { id: 3, name: 'United Kingdom' },
          { id: 4, name: 'France' },
        ]),
      )
      .route('GET /states', (req) =>
        req.url.includes('country_id=4')
          ? list([{ id: 11, name: 'Brittany', country_id: 4 }])
          : list([{ id: 8, name: 'England', country_id: 3 }]),
      )
      .route('GET /cities', (req) =>
        req.url.includes('state_id=11')
          ? list([{ id: 40, name: 'Rennes' }])
          : list([
              { id: 19, name: 'London' },
              { id: 20, name: 'Leeds' },
            ]),
      )
      .route('GET /profile-info', {
        body: {
          success: true,
          data: {
            name: 'Amelia',
            email: 'tenant@hallmere.test',
            country: { id: 3, name: 'United Kingdom' },
            state: { id: 8, name: 'England' },
            city: { id: 19, name: 'London' },
          },
        },
      })
      .route('POST /update-profile', { body: { success: true, message: 'Profile updated successfully' } });
    await act(() => provider.fetchProfileInfo());
    withHosts();
    // Names on screen, never a number to type.
    expect(await screen.findByText('London')).toBeOnTheScreen();
    expect(screen.getByTestId('edit-profile-country-field')).toHaveTextContent(/^United Kingdom/);
    expect(screen.getByTestId('edit-profile-state-field')).toHaveTextContent(/^England/);
    expect(screen.queryByTestId('edit-profile-countryId')).toBeNull();

    // Opens one level's list, presses a name and waits until the field shows it. The levels must
    // be picked from the top down, as each list depends on the choice above it.
    const pick = async (level: string, name: string) => {
      // A level whose list is still loading for the choice above shows no field yet.
      fireEvent.press(await screen.findByTestId(`edit-profile-${level}-field`));
      fireEvent.press(await screen.findByText(name));
      // Matches only the start of the field's text, so anything drawn after the name does not
      // matter.
      await waitFor(() =>
        expect(screen.getByTestId(`edit-profile-${level}-field`)).toHaveTextContent(new RegExp(`^${name}`)),
      );
    };
    await pick('country', 'France');
    // The state and city of the old country are gone until chosen again.
    expect(screen.getByTestId('edit-profile-city-field')).toHaveTextContent(/^Select city/);
    await pick('state', 'Brittany');
    await pick('city', 'Rennes');

    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(server.requests.some((r) => r.url.endsWith('/update-profile'))).toBe(true));
    const sent = new Map(
      multipartFields(server.requests.find((r) => r.url.endsWith('/update-profile'))?.body ?? ''),
    );
    // The saved place was 3, 8 and 19. Picking France, Brittany and Rennes must replace all three
    // ids, and multipart values arrive as text.
    expect([sent.get('country_id'), sent.get('state_id'), sent.get('city_id')]).toEqual(['4', '11', '40']);
    // The save goes on to reload the profile; it has ended once it says so.
    expect(await screen.findByText('Profile updated successfully')).toBeOnTheScreen();
  });
});
