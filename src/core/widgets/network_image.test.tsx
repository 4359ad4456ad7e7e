/*
 * Checks which source NetworkImage hands to its image as the address changes or fails. No network
 * is involved: the error event is fired by hand and the source prop is read back from the rendered
 * element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppAssets } from '@/core/constants/app_assets';

import { NetworkImage } from './network_image';

/**
 * Queries anew on each call, so it reflects the latest render.
 */
const source = () => screen.getByTestId('photo').props.source as unknown;
const photo = (uri?: string | null) => (
  <NetworkImage testID="photo" uri={uri} fallback={AppAssets.cityImages} style={{ height: 190 }} />
);

describe('NetworkImage', () => {
  // The three spaces trim to an empty address, which takes the same path as null.
  it.each([undefined, null, '', '   '])('shows the fallback for the address %j', (uri) => {
    render(photo(uri));
    expect(source()).toBe(AppAssets.cityImages);
  });

  it('loads the address, falls back when it fails, and tries again for a new address', () => {
    const { rerender } = render(photo(' https://cdn.example.com/a.jpg '));
    expect(source()).toEqual({ uri: 'https://cdn.example.com/a.jpg' });

    fireEvent(screen.getByTestId('photo'), 'error');
    expect(source()).toBe(AppAssets.cityImages);

    // The failure is remembered for a.jpg only, so b.jpg doesn't match it and is tried.
    rerender(photo('https://cdn.example.com/b.jpg'));
    expect(source()).toEqual({ uri: 'https://cdn.example.com/b.jpg' });
  });
});
