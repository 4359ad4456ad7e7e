/*
 * Checks the action button's taps, its loading state, and the order and colour of what it draws.
 * Order is read from the rendered host nodes by contentOrder, which relies on the test ids the
 * button derives from its own, such as save-icon and save-arrow. Tests using it must therefore
 * render with the test ID "save".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';

import { CustomButton } from './custom_button';

/**
 * The few fields of a rendered tree node that contentOrder reads.
 */
interface TreeNode {
  type: unknown;
  props: { testID?: string };
}

/** The button's content, left to right, by test id (the label as "label"). */
const contentOrder = () => {
  const button = screen.getByTestId('save');
  // findAll also visits the button itself and the component wrappers. Keeping only string types
  // leaves host nodes, so a picture is counted once and not again for its wrapper. The button has
  // a test id too and would otherwise lead the list.
  return button
    .findAll((node: TreeNode) => node !== button && typeof node.type === 'string')
    .filter((node: TreeNode) => node.props.testID !== undefined || node.type === 'Text')
    .map((node: TreeNode) => (node.type === 'Text' ? 'label' : (node.props.testID ?? '')));
};

describe('CustomButton', () => {
  it('calls onTap once per tap', () => {
    const onTap = jest.fn();
    render(<CustomButton testID="save" text="Save" onTap={onTap} backgroundColor="#087C7C" />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The second row pins the default text colour, AppColors.onAccent, as #FFFFFF.
  it.each([
    ['textColor when given', '#1D7C7C', '#1D7C7C'],
    ['white when no textColor is given', undefined, '#FFFFFF'],
  ])('while loading ignores taps and shows the progress circle in %s', (_case, textColor, expected) => {
    const onTap = jest.fn();
    render(
      <CustomButton
        testID="save"
        text="Save"
        onTap={onTap}
        backgroundColor="#FFFFFF"
        textColor={textColor}
        isLoading
      />,
    );
    fireEvent.press(screen.getByTestId('save'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('save-progress').props.color).toBe(expected);
  });

  // Loading puts the progress circle in the icon's place and drops the arrow, so three entries
  // become two.
  it.each([
    [false, ['save-icon', 'save-arrow', 'label']],
    [true, ['save-progress', 'label']],
  ])('with icon and arrow, loading %s, lays out %j', (isLoading, order) => {
    render(
      <CustomButton
        testID="save"
        text="Save"
        onTap={jest.fn()}
        backgroundColor="#087C7C"
        icon={AppAssets.saveIcon}
        showArrow
        isLoading={isLoading}
      />,
    );
    expect(contentOrder()).toEqual(order);
  });

  it('takes an element as its icon, as the login button does with its spinner', () => {
    render(
      <CustomButton
        testID="save"
        text=""
        onTap={jest.fn()}
        backgroundColor="#087C7C"
        icon={<ActivityIndicator testID="spinner" />}
        showArrow
      />,
    );
    // No 'label' entry, because the button draws no Text for an empty string. The element keeps
    // its own test id, since the button inserts it as it is and adds "-icon" only to pictures.
    expect(contentOrder()).toEqual(['spinner', 'save-arrow']);
  });

  it.each([
    [undefined, '#FFFFFF'],
    ['#1D7C7C', '#1D7C7C'],
  ])('draws its picture icon and its arrow in the label colour (%p)', (textColor, tint) => {
    render(
      <CustomButton
        testID="save"
        text="Book"
        onTap={jest.fn()}
        backgroundColor="#087C7C"
        textColor={textColor}
        icon={AppAssets.calenderIcon}
        showArrow
      />,
    );
    // Both pictures are checked because the button sets the tint on each Image separately.
    expect(screen.getByTestId('save-icon')).toHaveStyle({ tintColor: tint });
    expect(screen.getByTestId('save-arrow')).toHaveStyle({ tintColor: tint });
  });

  it('puts the arrow first when there is no icon', () => {
    render(<CustomButton testID="save" text="Next" onTap={jest.fn()} backgroundColor="#087C7C" showArrow />);
    expect(contentOrder()).toEqual(['save-arrow', 'label']);
  });
});
