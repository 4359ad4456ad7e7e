/*
 * Passes its props straight on to the shared dropdown and narrows the items to plain strings. It
 * keeps no choice of its own: the caller receives it through onChanged and hands it back as value.
 */
import React from 'react';

import { CustomDropdownWidget } from '@/core/widgets/custom_dropdown_widget';

export interface CustomDropdownFieldProps {
  label: string;
  hint: string;
  items: readonly string[];
  value: string | null;
  onChanged: (value: string) => void;
  testID?: string;
}

/** A labelled choice among texts, over the shared dropdown. */
export function CustomDropdownField({
  label,
  hint,
  items,
  value,
  onChanged,
  testID,
}: CustomDropdownFieldProps) {
  return (
    <CustomDropdownWidget
      label={label}
      hint={hint}
      items={items}
      value={value}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
