import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { ProfileInfoRepository } from '@/data/repositories/profile/profile_info_repository';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { BasicInfoSection } from './basic_info_section';

const server = LoopbackServer.forThisFile();

let provider: ProfileInfoProvider;
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  provider = ProviderRegistry.read(ProfileInfoProvider);
});
afterEach(() => {
  act(() => {
    closeAllModals();
    clearSnackBars();
  });
  jest.restoreAllMocks();
});

const withHosts = () =>
  render(
    <>
      <BasicInfoSection />
      <OverlayHosts />
    </>,
  );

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

  it('offers to add a signature image while none is attached', () => {
    render(<BasicInfoSection />);
    expect(screen.getByText('Add signature image')).toBeTruthy();
  });

  it('opens the date picker from a tap on the date itself, on the chosen day', async () => {
    server.route('GET /profile-info', {
      body: { success: true, data: { name: 'Amelia', date_of_birth: '1990-05-01' } },
    });
    await act(() => provider.fetchProfileInfo());
    withHosts();
    expect(field('dateOfBirth')).toHaveTextContent('1990-05-01');
    fireEvent.press(field('dateOfBirth'));
    expect(await screen.findByTestId('date-picker-dialog')).toBeOnTheScreen();
  });

  it('says so when the save breaks off on the way', async () => {
    await load('Amelia Hart');
    jest.spyOn(ProfileInfoRepository, 'updateProfile').mockRejectedValue(new Error('Loading chunk 7 failed'));
    withHosts();
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(await screen.findByText('The profile could not be saved. Please try again.')).toBeOnTheScreen();
    expect(field('name').props.value).toBe('Amelia Hart');
  });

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
});
