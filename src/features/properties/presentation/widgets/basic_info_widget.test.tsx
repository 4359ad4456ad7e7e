/*
 * Renders the label and value row with different mixes of status, yes/no mode and plain value, and
 * checks which one ends up as its text. Together the cases fix the order of precedence: a known
 * status, then yes/no mode, then the value.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BasicInfoWidget, type BasicInfoWidgetProps } from './basic_info_widget';

type Case = [string, Omit<BasicInfoWidgetProps, 'label'>, string];

/**
 * Rows carrying a value of 'x' or 'ignored' prove that it stays hidden when something else wins.
 * 'approved' is not a known status, so it falls through to the value, or to Yes when yes/no mode
 * is on.
 */
const cases: Case[] = [
  ['"Canceled"', { status: 'Canceled', value: 'x' }, 'Cancelled'],
  ['"CANCELLED"', { status: 'CANCELLED' }, 'Cancelled'],
  ['"cancel"', { status: 'cancel' }, 'Cancelled'],
  ['"accepted"', { status: 'accepted', value: 'x' }, 'Active'],
  ['"Accept"', { status: 'Accept' }, 'Active'],
  ['"pending"', { status: 'pending' }, 'Pending'],
  [
    '"approved" and no yes/no mode',
    { status: 'approved', value: 'Approved on 2024-05-01' },
    'Approved on 2024-05-01',
  ],
  [
    'a status that wins over yes/no mode',
    { status: 'pending', yesNoMode: true, yesNoValue: true },
    'Pending',
  ],
  ['an unknown status in yes/no mode', { status: 'approved', yesNoMode: true, yesNoValue: true }, 'Yes'],
  ['yes/no mode with false', { yesNoMode: true, yesNoValue: false, value: 'ignored' }, 'No'],
  ['yes/no mode with no value', { yesNoMode: true }, 'No'],
  ['a plain value', { value: '12 Harbour Road' }, '12 Harbour Road'],
];

describe('BasicInfoWidget', () => {
  it.each(cases)('with %s shows %j', (_case, props, shown) => {
    render(<BasicInfoWidget testID="row" label="Status" {...props} />);
    // Label, colon and value are separate texts, joined here without spaces, as in
    // 'Status:Pending'.
    expect(screen.getByTestId('row')).toHaveTextContent(`Status:${shown}`);
  });

  // Null is accepted like a missing value, and must not be printed as the word 'null'.
  it('shows an empty value for null', () => {
    render(<BasicInfoWidget testID="row" label="Note" value={null} status={null} />);
    expect(screen.getByTestId('row')).toHaveTextContent('Note:');
  });
});
