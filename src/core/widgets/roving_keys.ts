import { Platform, type Role } from 'react-native';

import { layoutIsRtl } from '@/platform/layout_direction';

/**
 * The keyboard of a group of items that is one Tab stop, after the WAI-ARIA patterns: in a radio
 * group every arrow moves the choice and the focus, round the ends; in a menu or an option list
 * the up and down arrows move the focus only, Home and End go to the ends (a menu wraps round, a
 * list stops), and Enter or Space presses the focused item. A tab bar (`TabList`) moves as a
 * radio group does, with Home and End too.
 */
export type RovingPattern = 'radiogroup' | 'menu' | 'listbox' | 'tablist';

const ITEM_ROLE: Record<RovingPattern, string> = {
  radiogroup: 'radio',
  menu: 'menuitem',
  listbox: 'option',
  tablist: 'tab',
};

const STEP: Record<string, number | undefined> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The step of an arrow: the row's next item lies on the left in a right-to-left layout. */
export function arrowStep(key: string): number | undefined {
  const step = STEP[key];
  const across = key === 'ArrowLeft' || key === 'ArrowRight';
  return step !== undefined && across && layoutIsRtl() ? -step : step;
}

/** The index the key leads to from `from` among `count` tabs, wrapping round; undefined for other keys. */
export function tabIndexAfterKey(key: string, from: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = arrowStep(key);
  return step === undefined ? undefined : (from + step + count) % count;
}

/** The index the key leads to from `from` among `count` items; undefined for a key the pattern leaves alone. */
export function rovingIndexAfterKey(
  pattern: RovingPattern,
  key: string,
  from: number,
  count: number,
): number | undefined {
  if (pattern === 'tablist') return tabIndexAfterKey(key, from, count);
  const ends = key === 'Home' || key === 'End';
  if (pattern === 'radiogroup' ? ends : key === 'ArrowLeft' || key === 'ArrowRight') return undefined;
  const next = tabIndexAfterKey(key, from, count);
  // A list stops at its ends rather than going round.
  if (pattern !== 'listbox' || next === undefined || ends) return next;
  return (key === 'ArrowDown') === next > from ? next : from;
}

interface FocusableNode {
  focus: () => void;
  contains: (other: unknown) => boolean;
}

interface GroupNode {
  querySelectorAll?: (selector: string) => ArrayLike<FocusableNode>;
}

interface RovingKeyEvent {
  key: string;
  preventDefault: () => void;
  currentTarget: unknown;
  target?: unknown;
}

export interface RovingGroupOptions {
  /** The chosen item, where the focus starts when no item inside has it. */
  selectedIndex?: number;
  /** A radio group's choice follows the arrows. */
  onSelect?: (index: number) => void;
  disabled?: boolean;
}

/**
 * Spread on the element around the items (each spread with `rovingItemProps`); on the web the
 * keys of `pattern` move the focus among them, found by their role inside it.
 */
export function rovingGroupProps(
  pattern: RovingPattern,
  { selectedIndex = 0, onSelect, disabled = false }: RovingGroupOptions = {},
): { onKeyDown?: (event: RovingKeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (disabled) return;
      const items = Array.from(
        (event.currentTarget as GroupNode).querySelectorAll?.(`[role="${ITEM_ROLE[pattern]}"]`) ?? [],
      );
      // An item contains itself.
      const focused = items.findIndex((item) => item.contains(event.target));
      const next = rovingIndexAfterKey(
        pattern,
        event.key,
        focused >= 0 ? focused : selectedIndex,
        items.length,
      );
      if (next === undefined) return;
      event.preventDefault();
      // In a radio group and a tab bar the choice follows the focus.
      if (pattern === 'radiogroup' || pattern === 'tablist') onSelect?.(next);
      items[next]?.focus();
    },
  };
}

/** On the web only the group's tab stop (the chosen item, or the first) is reached with Tab. */
export function rovingItemProps(isTabStop: boolean): { tabIndex?: 0 | -1 } {
  return Platform.OS === 'web' ? { tabIndex: isTabStop ? 0 : -1 } : {};
}

/** React Native has no list box role; the web's reaches the DOM as it is, phones read a list. */
export const LISTBOX_ROLE = (Platform.OS === 'web' ? 'listbox' : 'list') as Role;
