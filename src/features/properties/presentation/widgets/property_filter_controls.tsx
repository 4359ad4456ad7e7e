/*
 * Shows which property filters are in force: a button that changes colour when any filter is set,
 * and a horizontal strip of removable chips. Both read their state from the same provider through
 * one shared hook, so they change together when a filter is edited. Neither changes a filter
 * itself: the button calls the handler it was given, and each chip calls the removal callback that
 * came with its filter.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppColors, withAlpha, themedStyles } from '@/core/constants/app_colors';
import type { ActiveFilter, PropertyProvider } from '@/core/providers/property/property_provider';
import { useNotifier } from '@/core/widgets/use_provider';
import { chipButtonTarget } from '@/core/constants/touch_target';
import { tr } from '@/core/services/translations';

/** The range fields are edited outside the holder's operations, so their changes are followed too. */
function useFilterState(provider: PropertyProvider): void {
  // These are hooks, so all five calls must run on each render in the same order; none may be made
  // conditional.
  useNotifier(provider);
  useNotifier(provider.minPriceController);
  useNotifier(provider.maxPriceController);
  useNotifier(provider.minAreaController);
  useNotifier(provider.maxAreaController);
}

/** Three slider lines with their knobs, the usual "tune" picture. */
function TuneIcon({ color }: { color: string }) {
  // Each number places a knob along its line: 0.3 becomes left 30%, which is 6.6 on the 22-wide
  // icon. The knob's negative left margin of 4, half its width of 8, then puts its centre and not
  // its edge at that point.
  return (
    <View style={styles.tune}>
      {[0.3, 0.7, 0.45].map((at, index) => (
        <View key={index} style={[styles.tuneLine, { backgroundColor: color }]}>
          <View style={[styles.tuneKnob, { left: `${at * 100}%`, borderColor: color }]} />
        </View>
      ))}
    </View>
  );
}

export function PropertyFilterButton({
  provider,
  onPress,
}: {
  provider: PropertyProvider;
  onPress: () => void;
}): React.JSX.Element {
  useFilterState(provider);
  // Drives the spoken label as well as the background and icon colour, so the state is not
  // conveyed by colour alone.
  const active = provider.hasAnyFilter;
  return (
    <Pressable
      testID="property-filter-button"
      accessibilityRole="button"
      accessibilityLabel={tr(active ? 'properties.filtersSomeApplied' : 'properties.filters')}
      onPress={onPress}
      style={[styles.button, { backgroundColor: active ? withAlpha(AppColors.accent, 20) : AppColors.white }]}
    >
      <TuneIcon color={active ? AppColors.accent : AppColors.textGrey} />
    </Pressable>
  );
}

/**
 * Long labels are cut with an ellipsis so the remove button stays visible, but that button's
 * accessibility label carries the full text. The index serves just to build test IDs; removal goes
 * through the filter's own callback.
 */
function FilterChipPill({ filter, index }: { filter: ActiveFilter; index: number }) {
  return (
    <View style={styles.chip} testID={`property-filter-chip-${index}`}>
      <Text style={styles.chipText} numberOfLines={scaledLines(1)} ellipsizeMode="tail">
        {filter.label}
      </Text>
      <Pressable
        testID={`property-filter-chip-remove-${index}`}
        accessibilityRole="button"
        accessibilityLabel={tr('properties.removeFilter', { label: filter.label })}
        style={chipButtonTarget}
        onPress={filter.onRemove}
      >
        <Text style={styles.chipClose}>✕</Text>
      </Pressable>
    </View>
  );
}

/** The filters in force; takes no room when there are none. */
export function ActiveFiltersBar({ provider }: { provider: PropertyProvider }): React.JSX.Element | null {
  // Must come before the early return below. It keeps the hook order stable, and it keeps the bar
  // listening while empty, so it can appear when the first filter is set.
  useFilterState(provider);
  // Each chip's key combines position and label, so two filters that happen to read the same still
  // get different keys.
  const filters = provider.activeFilters;
  if (filters.length === 0) return null;
  return (
    <View style={styles.bar} testID="property-active-filters">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barContent}>
        {filters.map((filter, index) => (
          <FilterChipPill key={`${index}-${filter.label}`} filter={filter} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. The knob's top of -3 centres its height of 8 on a line of
 * height 2, as (2 - 8) / 2 = -3. The bar's height of 36 leaves 3 above and below a chip of 30.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    button: {
      width: 48,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: AppColors.border,
    },
    tune: { width: 22, height: 18, justifyContent: 'space-between', paddingVertical: 2 },
    tuneLine: { height: 2, borderRadius: 1 },
    tuneKnob: {
      position: 'absolute',
      top: -3,
      width: 8,
      height: 8,
      marginLeft: -4,
      borderRadius: 4,
      borderWidth: 2,
      backgroundColor: AppColors.white,
    },
    bar: { height: 36 },
    barContent: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      height: 30,
      paddingHorizontal: 10,
      borderRadius: 15,
      borderWidth: 1,
      borderColor: AppColors.accent,
      backgroundColor: withAlpha(AppColors.accent, 20),
    },
    chipText: { maxWidth: 220, fontSize: 12, color: AppColors.accent },
    chipClose: { fontSize: 12, color: AppColors.accent, fontWeight: '700' },
  }),
);
