/*
 * Checks that the search bar reports the field's whole text on each change, including the empty
 * text when it is cleared, which a caller needs to end a search.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchBarWidget } from './search_bar_widget';

describe('SearchBarWidget', () => {
  it('hands every change over as the whole text', () => {
    const onChanged = jest.fn();
    render(<SearchBarWidget onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'Lak');
    fireEvent.changeText(field, 'Lake view');
    fireEvent.changeText(field, '');
    expect(onChanged.mock.calls).toEqual([['Lak'], ['Lake view'], ['']]);
  });
});
