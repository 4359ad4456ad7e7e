import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { BasicInfoSection } from './basic_info_section';

const server = LoopbackServer.forThisFile();

let provider: ProfileInfoProvider;
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  provider = ProviderRegistry.read(ProfileInfoProvider);
});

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

  it('fills when the load ends, and a later load does not overwrite what was typed', async () => {
    render(<BasicInfoSection />);
    expect(field('name').props.value).toBe('');
    await load('Amelia Hart');
    expect(field('name').props.value).toBe('Amelia Hart');
    fireEvent.changeText(field('name'), 'Amelia R. Hart');
    await load('Someone Else');
    expect(field('name').props.value).toBe('Amelia R. Hart');
  });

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
    const sent = server.requests.find((r) => r.url.endsWith('/update-profile'));
    expect(sent?.body).toContain('amelia@new.test');
    act(() => clearSnackBars());
  });

  it('offers to add a signature image while none is attached', () => {
    render(<BasicInfoSection />);
    expect(screen.getByText('Add signature image')).toBeTruthy();
  });
});
