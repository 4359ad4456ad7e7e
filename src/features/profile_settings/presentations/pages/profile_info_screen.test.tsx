import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry } from '@/core/providers/provider_registry';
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
  expect(row).toHaveTextContent(/1 May 1990$/);
  expect(row).not.toHaveTextContent(/1990-05-01|00:00/);
});
