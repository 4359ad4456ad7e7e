/*
 * Drives the drop-down field from the closed state through its sheet and back, using the real
 * overlay hosts and modal stack. A press on the field opens the menu, and a press on a row or on
 * the backdrop closes it. The field reports a choice only after the sheet's promise resolves, so
 * the tests wait before checking onChanged.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CustomDropdownWidget, type CustomDropdownWidgetProps } from './custom_dropdown_widget';
import { closeAllModals } from './overlays/modal_stack';
import { OverlayHosts } from './overlays/overlay_hosts';

interface Country {
  id: number;
  name: string;
}

const countries: Country[] = [
  { id: 1, name: 'Kenya' },
  { id: 2, name: 'Norway' },
  { id: 3, name: 'Peru' },
];

/**
 * Renders the field with defaults that a test overrides, since props are spread last. OverlayHosts
 * has to be there as well, because the sheet is drawn by the hosts and not inside the field.
 */
function Field(props: Partial<CustomDropdownWidgetProps<Country>>) {
  return (
    <>
      <CustomDropdownWidget<Country>
        testID="country"
        label="Country"
        hint="Select country"
        items={countries}
        onChanged={jest.fn()}
        itemLabel={(country) => country.name}
        {...props}
      />
      <OverlayHosts />
    </>
  );
}

// The modal stack lives outside the component tree, so a sheet left open would carry over into the
// next test.
afterEach(() => act(() => closeAllModals()));

describe('CustomDropdownWidget', () => {
  it('while loading shows only the hint in a placeholder, then the value once loaded', () => {
    const { rerender } = render(<Field isLoading value={countries[1]} isRequired />);
    expect(screen.getByText('Country *')).toBeOnTheScreen();
    expect(screen.getByTestId('country-loading')).toHaveTextContent('Select country');
    expect(screen.queryByTestId('country-field')).toBeNull();
    // The placeholder has no press handler, so the menu must stay shut while loading.
    fireEvent.press(screen.getByTestId('country-loading'));
    expect(screen.queryByTestId('country-menu')).toBeNull();

    rerender(<Field value={countries[1]} isRequired />);
    expect(screen.queryByTestId('country-loading')).toBeNull();
    // The field's text runs straight into its chevron, hence the glyph at the end of the expected
    // string.
    expect(screen.getByTestId('country-field')).toHaveTextContent('Norway▾');
  });

  it('shows the hint when there is no value', () => {
    render(<Field value={null} />);
    expect(screen.getByTestId('country-field')).toHaveTextContent('Select country▾');
  });

  it('lists the items in its menu and hands over the one chosen', async () => {
    const onChanged = jest.fn();
    render(<Field onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('country-field'));
    expect(screen.getByTestId('country-menu')).toHaveTextContent('CountryKenyaNorwayPeru');

    // Option ids count from zero, so 2 is the third country, Peru.
    fireEvent.press(screen.getByTestId('country-option-2'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(countries[2]));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('country-menu')).toBeNull();
  });

  it('changes nothing when the menu is dismissed', async () => {
    const onChanged = jest.fn();
    render(<Field onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('country-field'));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // Lets the code waiting on the sheet run on first. Without this the check that onChanged was
    // not called could pass merely because it came too early.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('country-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows plain items by their own text', async () => {
    const onChanged = jest.fn();
    // Rendered without Field, which is typed for countries and always supplies an itemLabel. Here
    // the text has to come from String(item).
    render(
      <>
        <CustomDropdownWidget
          testID="gender"
          label="Gender"
          hint="Select gender"
          items={['male', 'female', 'other']}
          value="female"
          onChanged={onChanged}
        />
        <OverlayHosts />
      </>,
    );
    expect(screen.getByTestId('gender-field')).toHaveTextContent('female▾');
    fireEvent.press(screen.getByTestId('gender-field'));
    fireEvent.press(screen.getByText('other'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('other'));
  });
});
