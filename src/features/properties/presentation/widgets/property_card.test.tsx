/*
 * Renders PropertyCard with one set of sample props, changed per case, and checks its badges,
 * feature texts, tap and placeholder state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PropertyCard, type PropertyCardProps } from './property_card';

/**
 * The overrides are spread last, so they win over the defaults. Each call makes its own onTap
 * mock, so call counts don't carry over between tests.
 */
const props = (over: Partial<PropertyCardProps> = {}): PropertyCardProps => ({
  testID: 'card',
  imageUrl: 'https://cdn.example/a.jpg',
  title: 'Sea View Loft',
  location: 'Rua 1, Porto',
  price: '$900.00/month',
  bedrooms: 2,
  bathrooms: 1,
  area: '80',
  listingType: 'monthly_rent',
  category: 'Apartment',
  onTap: jest.fn(),
  ...over,
});

/**
 * The style may be a nested array, so it is flattened first; the last background colour set is the
 * one read.
 */
const badgeColor = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string })
    .backgroundColor;

describe('PropertyCard', () => {
  // The final row has a type that is none of sale, rent or lease: its text is shown unchanged, on
  // the sale colour.
  it.each([
    ['FOR-SALE', 'Sale', '#1D7C7C'],
    // Darkened from #3B7DD6 so that its white text reads; the light lease colour takes dark text.
    ['monthly_rent', 'Rent', '#3571C1'],
    ['lease', 'Lease', '#F4A574'],
    ['Listing', 'Listing', '#1D7C7C'],
  ])('shows a %p listing with the badge %p in %p', (listingType, label, color) => {
    render(<PropertyCard {...props({ listingType })} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(badgeColor('card-type-badge')).toBe(color);
    expect(badgeColor('card-category-badge')).toBe('#1D7C7C');
  });

  it('shows the feature texts and opens on a tap', () => {
    const onTap = jest.fn();
    render(<PropertyCard {...props({ onTap })} />);
    for (const text of [
      'Sea View Loft',
      'Rua 1, Porto',
      '2 Beds',
      '1 Bathroom',
      '80 sqft',
      '$900.00/month',
      'Explore Now',
    ]) {
      // getByText matches the whole text, so '2 Beds' must stand in an element of its own.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 0, 'No beds', 'No bathrooms'],
    [1, 1, '1 Bed', '1 Bathroom'],
    [3, 2, '3 Beds', '2 Bathrooms'],
  ])('reads %p beds and %p bathrooms as %p and %p', (bedrooms, bathrooms, beds, baths) => {
    render(<PropertyCard {...props({ bedrooms, bathrooms })} />);
    expect(screen.getByText(beds)).toBeOnTheScreen();
    expect(screen.getByText(baths)).toBeOnTheScreen();
  });

  it('draws a placeholder card with grey badges that does not open', () => {
    const onTap = jest.fn();
    // A lease has its own badge colour, so grey here proves that the placeholder state overrides
    // the type.
    render(<PropertyCard {...props({ onTap, isSkeleton: true, listingType: 'Lease' })} />);
    expect(badgeColor('card-type-badge')).toBe('#CFCFCF');
    expect(badgeColor('card-category-badge')).toBe('#CFCFCF');
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
