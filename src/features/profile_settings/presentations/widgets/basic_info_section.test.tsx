import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileData } from '@/core/models/profile/profile_info_model';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';

import { BasicInfoSection } from './basic_info_section';

let provider: ProfileInfoProvider;
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  provider = ProviderRegistry.read(ProfileInfoProvider);
});

const profile = (name: string) => new ProfileData(name, 'tenant@hallmere.test');

function load(data: ProfileData) {
  act(() => {
    provider.profileData = data;
    provider.notifyListeners();
  });
}

const field = (key: string) => screen.getByTestId(`edit-profile-${key}`);

describe('BasicInfoSection', () => {
  it('fills every field at once from a profile loaded before', () => {
    provider.profileData = profile('Amelia Hart');
    render(<BasicInfoSection />);
    expect(field('name').props.value).toBe('Amelia Hart');
    expect(field('email').props.value).toBe('tenant@hallmere.test');
  });

  it('fills when the load ends, and a later load does not overwrite what was typed', () => {
    render(<BasicInfoSection />);
    expect(field('name').props.value).toBe('');
    load(profile('Amelia Hart'));
    expect(field('name').props.value).toBe('Amelia Hart');
    fireEvent.changeText(field('name'), 'Amelia R. Hart');
    load(profile('Someone Else'));
    expect(field('name').props.value).toBe('Amelia R. Hart');
  });

  it('names the signature button after what is attached', () => {
    render(<BasicInfoSection />);
    expect(screen.getByText('Add signature image')).toBeTruthy();
    act(() => {
      provider.signatureBase64 = 'iVBORw0KGgo=';
      provider.notifyListeners();
    });
    expect(screen.getByText('Signature attached')).toBeTruthy();
  });
});
