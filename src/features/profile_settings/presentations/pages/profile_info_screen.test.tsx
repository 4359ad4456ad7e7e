/*
 * Checks two things the profile page must get right: how a date of birth reads, and that a refused
 * update is not mistaken for a failed load. Both cases render the screen over freshly registered
 * providers and wait for the routed profile to appear.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { EMPTY_PROFILE_TEXTS } from '@/features/profile_settings/presentations/widgets/basic_info_values';
import { registerProviders } from '@/main/register_providers';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { ProfileInfoScreen } from './profile_info_screen';

const server = LoopbackServer.forThisFile();

beforeEach(() => {
  ProviderRegistry.resetForTests();
  registerProviders();
});

test('shows the date of birth for people, never with a time of day', async () => {
  server.route('GET /profile-info', {
    body: { success: true, data: { name: 'Amelia Hart', date_of_birth: '1990-05-01' } },
  });
  render(<ProfileInfoScreen />);
  await screen.findByText('1 May 1990', { exact: false });
  const row = screen.getByTestId('profile-row-Date Of Birth');
  // The pattern is anchored at the end, so a time of day after the year would fail it.
  expect(row).toHaveTextContent(/1 May 1990$/);
  expect(row).not.toHaveTextContent(/1990-05-01|00:00/);
});

test('a refused update leaves the profile shown without a note that it could not be loaded', async () => {
  server.route('GET /profile-info', { body: { success: true, data: { name: 'Amelia Hart' } } });
  server.route('POST /update-profile', {
    status: 422,
    body: { message: 'The email must be a valid email address.' },
  });
  render(<ProfileInfoScreen />);
  await screen.findAllByText('Amelia Hart');
  const provider = ProviderRegistry.read(ProfileInfoProvider);
  // The update is called on the provider directly, since this page has no edit form; the plain
  // object stands in for the screen's context.
  const outcome = await act(() =>
    provider.updateProfile({ mounted: true }, { ...EMPTY_PROFILE_TEXTS, email: 'not-an-address' }),
  );
  expect(outcome).toEqual({ kind: 'refused', message: 'The email must be a valid email address.' });
  expect(screen.getAllByText('Amelia Hart').length).toBeGreaterThan(0);
  // The stale note depends on the provider's loadFailure, so a refused update must leave that
  // unset.
  expect(screen.queryByTestId('profile-stale')).toBeNull();
});
