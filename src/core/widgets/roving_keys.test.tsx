/*
 * Checks keyboard movement inside groups that are one Tab stop, first as index arithmetic and then
 * through real widgets. The table calls rovingIndexAfterKey directly. The web tests render a
 * pricing radio group, a popover menu and a drop-down list, then send keyDown events whose fake
 * DOM nodes record which item got the focus. Tab stops are read from the rendered tabIndex props
 * instead, so focus and selection are checked separately. The widgets see the web only because
 * Platform.OS is replaced before each of those tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { Pricing } from '@/core/models/property/property_details_model';
import { CustomDropdownMenu } from '@/core/widgets/custom_dropdown_menu';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { showPopoverMenu } from '@/core/widgets/overlays/popover_menu';
import { BookingPricingChoiceList } from '@/features/properties/presentation/widgets/booking_shared_widgets';

import { rovingIndexAfterKey } from './roving_keys';

describe('rovingIndexAfterKey', () => {
  it.each([
    // A radio group: every arrow, round the ends; Home and End are not its keys.
    ['radiogroup', 'ArrowRight', 0, 1],
    ['radiogroup', 'ArrowDown', 2, 0],
    ['radiogroup', 'ArrowLeft', 0, 2],
    ['radiogroup', 'ArrowUp', 1, 0],
    ['radiogroup', 'Home', 2, undefined],
    ['radiogroup', 'End', 0, undefined],
    // A menu: up and down, round the ends, Home and End.
    ['menu', 'ArrowDown', 2, 0],
    ['menu', 'ArrowUp', 0, 2],
    ['menu', 'Home', 2, 0],
    ['menu', 'End', 0, 2],
    ['menu', 'ArrowRight', 0, undefined],
    // An option list: up and down, stopping at the ends, Home and End.
    ['listbox', 'ArrowDown', 2, 2],
    ['listbox', 'ArrowUp', 0, 0],
    ['listbox', 'ArrowDown', 0, 1],
    ['listbox', 'End', 0, 2],
    ['listbox', 'Home', 1, 0],
    ['listbox', 'Enter', 1, undefined],
  ] as const)('in a %s, %s from item %i of three leads to %p', (pattern, key, from, to) => {
    // With three items, ArrowDown from 2 gives (2 + 1 + 3) % 3 = 0. The radio group and the menu
    // take that 0, while the list box sees that 0 is not past 2 and stays at 2.
    expect(rovingIndexAfterKey(pattern, key, from, 3)).toBe(to);
  });

  it('leads nowhere in an empty group', () => {
    // A count of 0 has to be caught before the wrap-round, where a remainder by zero would give
    // NaN.
    expect(rovingIndexAfterKey('menu', 'ArrowDown', 0, 0)).toBeUndefined();
  });
});

/** The DOM nodes a web group finds inside itself, each recording its focus. */
function fakeItems(count: number) {
  return Array.from({ length: count }, () => {
    // Each item contains only itself, so the handler's search for the event target finds exactly
    // one index.
    const item = { focus: jest.fn(), contains: (other: unknown) => other === item };
    return item;
  });
}

/**
 * Sends the key as if item `from` had the focus. The fake group returns the same items for every
 * selector, so the role lookup itself is not tested here. The returned mock tells whether the
 * handler consumed the key.
 */
function pressKey(testID: string, key: string, items: ReturnType<typeof fakeItems>, from: number) {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId(testID), 'keyDown', {
    key,
    preventDefault,
    currentTarget: { querySelectorAll: () => items },
    target: items[from],
  });
  return preventDefault;
}

/**
 * Gives the first item that was ever focused, or -1 for none, so every key press needs a fresh set
 * of items.
 */
const focusedIndex = (items: ReturnType<typeof fakeItems>) =>
  items.findIndex((item) => item.focus.mock.calls.length > 0);

const tabIndexOf = (testID: string) => screen.getByTestId(testID).props.tabIndex as number | undefined;

describe('on the web', () => {
  // The group and item helpers read Platform.OS when called, so replacing it before rendering is
  // enough. LISTBOX_ROLE was already computed at import and does not follow.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  const pricings = [11, 12, 13].map((id) =>
    Pricing.fromJson({ id, pricing_period: `Period ${id}`, price: id * 100 }),
  );

  // Holds the choice in state, because the list takes its selection from selectedId. Without
  // passing the new id back, the Tab stop could not move to it.
  function PricingChoices({ onChanged }: { onChanged: (id: number) => void }) {
    const [selected, setSelected] = useState<number>(12);
    return (
      <BookingPricingChoiceList
        pricings={pricings}
        selectedId={selected}
        onChanged={(id) => {
          setSelected(id);
          onChanged(id);
        }}
      />
    );
  }

  it.each([
    ['ArrowDown', 13, 2],
    ['ArrowRight', 13, 2],
    ['ArrowUp', 11, 0],
    ['ArrowLeft', 11, 0],
  ])('in the pricing radio group %s chooses %i and moves the focus there', (key, id, index) => {
    const onChanged = jest.fn();
    render(<PricingChoices onChanged={onChanged} />);
    const items = fakeItems(3);
    // The focus starts on index 1, which is id 12. ArrowDown leads to (1 + 1 + 3) % 3 = 2, so id
    // 13 is chosen and the third node focused.
    expect(pressKey('booking-pricing-choices', key, items, 1)).toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledWith(id);
    expect(focusedIndex(items)).toBe(index);
    // One Tab stop, on the choice.
    expect([11, 12, 13].map((n) => tabIndexOf(`booking-pricing-${n}`))).toEqual(
      [11, 12, 13].map((n) => (n === id ? 0 : -1)),
    );
  });

  it('a menu opens with its first entry as the one Tab stop, and the arrows move the focus only', async () => {
    const update = jest.fn();
    const remove = jest.fn();
    render(<OverlayHosts />);
    act(() => {
      void showPopoverMenu({ x: 0, y: 0, width: 10, height: 10 }, [
        { label: 'Update', testID: 'menu-update', onPress: update },
        { label: 'Delete', testID: 'menu-delete', onPress: remove },
      ]);
    });
    await screen.findByTestId('popover-menu');
    expect([tabIndexOf('menu-update'), tabIndexOf('menu-delete')]).toEqual([0, -1]);
    for (const [key, from, to] of [
      ['ArrowDown', 0, 1],
      ['ArrowDown', 1, 0],
      ['ArrowUp', 0, 1],
      ['End', 0, 1],
      ['Home', 1, 0],
    ] as const) {
      // Fresh nodes for every key, as a focus call left from the previous pass would be found
      // first.
      const items = fakeItems(2);
      pressKey('popover-menu', key, items, from);
      // The key is part of the comparison so that a failure names the one that went wrong.
      expect([key, focusedIndex(items)]).toEqual([key, to]);
    }
    // Five moves have passed by now, and none of them may have run an entry's action.
    expect(update).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    // Space presses the focused entry, as Enter does.
    fireEvent(screen.getByTestId('menu-update'), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(update).toHaveBeenCalledTimes(1);
    // Leaves no menu open for the tests that follow.
    act(() => closeAllModals());
  });

  it.each([
    ['ArrowDown', 1, 2],
    ['ArrowUp', 1, 0],
    ['End', 0, 3],
    ['Home', 3, 0],
    ['ArrowDown', 3, 3],
  ])('in a drop-down list %s from option %i focuses option %i and chooses nothing', (key, from, to) => {
    const onPick = jest.fn();
    render(
      <CustomDropdownMenu
        title="Fruit"
        items={['Apple', 'Pear', 'Plum', 'Fig']}
        value="Plum"
        textOf={(item) => item}
        onPick={onPick}
        testID="fruit"
      />,
    );
    const items = fakeItems(4);
    // The start is the event's target, not the current value Plum at index 2: a focused item takes
    // precedence over the selected one. ArrowDown from 3 would wrap to 0, so the list keeps 3 and
    // focuses it again.
    pressKey('fruit-listbox', key, items, from);
    expect(focusedIndex(items)).toBe(to);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a drop-down list is one Tab stop on its current option, which Enter or Space chooses', () => {
    const onPick = jest.fn();
    render(
      <CustomDropdownMenu
        title="Fruit"
        items={['Apple', 'Pear', 'Plum']}
        value="Pear"
        textOf={(item) => item}
        onPick={onPick}
        testID="fruit"
      />,
    );
    // Pear is the value at index 1, so only that option can be reached with Tab.
    expect([0, 1, 2].map((i) => tabIndexOf(`fruit-option-${i}`))).toEqual([-1, 0, -1]);
    expect(screen.getByTestId('fruit-option-1')).toBeSelected();
    expect(screen.getByTestId('fruit-option-2')).not.toBeSelected();
    fireEvent(screen.getByTestId('fruit-option-2'), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    fireEvent.press(screen.getByTestId('fruit-option-0'));
    // The value prop stays Pear throughout, so both picks are reported, in the order they were
    // made.
    expect(onPick.mock.calls).toEqual([['Plum'], ['Apple']]);
  });
});
