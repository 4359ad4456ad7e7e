/*
 * Lets the user edit the property filters in a bottom sheet, with a second sheet on top for
 * choosing a city. Controls write straight into the shared provider or its text controllers, so
 * the sheet keeps no draft of its own. The opening function therefore brackets the whole visit: it
 * begins an edit, waits for the sheet to close, then commits or cancels according to the value the
 * sheet closed with. A module-level flag keeps two visits from overlapping. Both sheets listen to
 * the provider, which is how a city chosen in the upper one appears in the lower one.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles, withAlpha } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { TextController } from '@/core/providers/change_notifier';
import {
  LISTING_STATUSES,
  listingStatusText,
  type ListingStatus,
} from '@/core/models/property/listing_status';
import type { City } from '@/core/models/property/properties_filter_city_search_list_model';
import type { PropertyProvider } from '@/core/providers/property/property_provider';
import type { ScreenContext } from '@/core/providers/screen_context';
import { rangeFieldText } from '@/core/utils/range_field_number';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomDropdownWidget } from '@/core/widgets/custom_dropdown_widget';
import { showBottomSheet } from '@/core/widgets/overlays/bottom_sheets';
import { LISTBOX_ROLE, rovingGroupProps, rovingItemProps } from '@/core/widgets/roving_keys';
import { useNotifier } from '@/core/widgets/use_provider';
import { spaceToPress } from '@/core/widgets/space_to_press';
import { chipButtonTarget, iconTarget, MIN_TOUCH } from '@/core/constants/touch_target';
import { tr } from '@/core/services/translations';

/**
 * Passed as heightFraction when the sheet opens; the city picker below takes a slightly smaller
 * value, 0.8 against 0.86.
 */
const FILTER_SHEET_HEIGHT = 0.86;
const CITY_PICKER_HEIGHT = 0.8;

/** Set from the first tap on the filter button until its sheet has closed. */
let filterSheetOpening = false;

/**
 * Opens the filter sheet. Everything edited in it is put back unless the sheet closes through
 * Apply, however else it closes. A second tap while a sheet is opening or open does nothing: two
 * sheets would share, and undo, one snapshot.
 */
export async function showPropertyFilterBottomSheet(
  context: ScreenContext,
  provider: PropertyProvider,
): Promise<void> {
  // The check and the assignment run with no await between them, so a second tap cannot slip in
  // while the options are still loading.
  if (filterSheetOpening) return;
  filterSheetOpening = true;
  try {
    // Awaited before the edit begins, so a failure here leaves no edit open; the finally block
    // still releases the flag.
    await provider.loadFilterOptions();
    provider.searchCities('');
    provider.beginFilterEdit();
    // The screen may have gone away during the await. The edit has already begun by now, so it
    // must be cancelled before returning, or it would stay open with no sheet to end it.
    if (!context.mounted) {
      provider.cancelFilterEdit();
      return;
    }
    // The promise settles when the sheet closes, so the edit stays open for the whole time the
    // user spends in it, including visits to the city picker.
    const applied = await showBottomSheet<boolean>(
      (close) => <PropertyFilterSheet provider={provider} close={close} />,
      { heightFraction: FILTER_SHEET_HEIGHT },
    );
    // The strict comparison commits for true alone. The header's close button passes false, and a
    // close that carries no value is undefined; both end in a cancel.
    if (applied === true) provider.commitFilterEdit();
    else provider.cancelFilterEdit();
  } finally {
    // Runs after a normal close, the early return and a thrown error alike; without it one failure
    // would leave the filter button dead until the app restarts.
    filterSheetOpening = false;
  }
}

/** The city picker over the filter sheet; resolves once it is closed. */
export async function _openCitySearchPicker(provider: PropertyProvider): Promise<void> {
  // The picker's search box starts out blank each time, so the provider's city list is reset to
  // match it; otherwise results of the previous search could appear under an empty box. The choice
  // itself is not returned here, as the picker writes it to the provider.
  provider.searchCities('');
  await showBottomSheet<void>((close) => <CitySearchPicker provider={provider} close={close} />, {
    heightFraction: CITY_PICKER_HEIGHT,
  });
}

/**
 * Shared by the filter sheet and the city picker. Both can be on screen together, so each passes
 * its own closeTestID to keep the two close buttons apart.
 */
function SheetHeader({
  title,
  onClose,
  closeTestID,
}: {
  title: string;
  onClose: () => void;
  closeTestID: string;
}) {
  return (
    <>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Text style={AppTextStyles.title}>{title}</Text>
        <Pressable
          testID={closeTestID}
          accessibilityRole="button"
          accessibilityLabel={tr('properties.close')}
          style={iconTarget}
          onPress={onClose}
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Binds each control to the provider, so edits take effect there at once and not on Apply. Undoing
 * them is left to the function that opened the sheet, which acts on the value given to close.
 */
function PropertyFilterSheet({
  provider,
  close,
}: {
  provider: PropertyProvider;
  /**
   * Called with true once Apply has finished and with false from the header; the argument becomes
   * the result the opener waits for.
   */
  close: (applied?: boolean) => void;
}): React.JSX.Element {
  // The dropdowns and chips read their values from the provider during render, so without this
  // subscription a selection would be stored but not drawn.
  useNotifier(provider);
  // A ref and not state, because apply reads it after an await and needs the value of that moment,
  // not the one captured when its render ran. Changing it needs no redraw.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list makes this cleanup run on unmount, however the sheet was closed.
      shown.current = false;
    },
    [],
  );
  // Undefined while there is no response, which is why each option list below falls back to an
  // empty array.
  const data = provider.filterOptions?.data;
  const loading = provider.isFilterOptionsLoading;

  // Keeps the sheet open while the properties are fetched and closes it with true afterwards. If
  // the user closes the sheet during the fetch, the opener has already cancelled the edit, so the
  // check on shown skips a second, late close.
  const apply = async () => {
    await provider.fetchProperties();
    if (shown.current) close(true);
  };

  return (
    <View style={styles.sheet} testID="property-filter-sheet">
      <SheetHeader
        title={tr('properties.filters')}
        onClose={() => close(false)}
        closeTestID="property-filter-close"
      />
      <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
        <CitySelectorField provider={provider} />
        <CustomDropdownWidget
          testID="property-filter-category"
          label={tr('properties.category')}
          hint={tr('properties.selectCategory')}
          items={data?.categories ?? []}
          value={provider.selectedCategory}
          itemLabel={(c) => c.displayLabel}
          isLoading={loading}
          onChanged={(c) => provider.setCategory(c)}
        />
        <CustomDropdownWidget
          testID="property-filter-purpose"
          label={tr('properties.purpose')}
          hint={tr('properties.selectPurpose')}
          items={data?.purposes ?? []}
          value={provider.selectedPurpose}
          itemLabel={(p) => p.displayLabel}
          isLoading={loading}
          onChanged={(p) => provider.setPurpose(p)}
        />
        <CustomDropdownWidget
          testID="property-filter-pricing-type"
          label={tr('properties.pricingType')}
          hint={tr('properties.selectPricingType')}
          items={data?.pricingTypes ?? []}
          value={provider.selectedPricingType}
          itemLabel={(p) => p.displayLabel}
          isLoading={loading}
          onChanged={(p) => provider.setPricingType(p)}
        />
        <CustomDropdownWidget
          testID="property-filter-bedrooms"
          label={tr('properties.bedrooms')}
          hint={tr('properties.selectBedrooms')}
          items={data?.bedrooms ?? []}
          value={provider.selectedBedrooms}
          itemLabel={(r) => r.displayLabel}
          isLoading={loading}
          onChanged={(r) => provider.setBedrooms(r)}
        />
        <MultiChipSection
          title={tr('properties.bathroomsFilter')}
          testID="property-filter-bathrooms"
          items={data?.bathrooms ?? []}
          isSelected={(r) => provider.selectedBathrooms.has(r)}
          label={(r) => r.displayLabel}
          onToggle={(r) => provider.toggleBathroom(r)}
        />
        <MultiChipSection
          title={tr('properties.areaRange')}
          testID="property-filter-area-ranges"
          items={data?.areaRanges ?? []}
          isSelected={(a) => provider.selectedAreaRanges.has(a)}
          label={(a) => a.displayLabel}
          onToggle={(a) => provider.toggleAreaRange(a)}
        />
        <View style={styles.pair}>
          <RangeField
            label={tr('properties.minPrice')}
            controller={provider.minPriceController}
            testID="property-filter-min-price"
          />
          <RangeField
            label={tr('properties.maxPrice')}
            controller={provider.maxPriceController}
            testID="property-filter-max-price"
          />
        </View>
        <View style={styles.pair}>
          <RangeField
            label={tr('properties.minArea')}
            controller={provider.minAreaController}
            testID="property-filter-min-area"
          />
          <RangeField
            label={tr('properties.maxArea')}
            controller={provider.maxAreaController}
            testID="property-filter-max-area"
          />
        </View>
        <CustomDropdownWidget
          testID="property-filter-status"
          label={tr('properties.status')}
          hint={tr('properties.selectStatus')}
          items={[...LISTING_STATUSES]}
          value={provider.selectedStatus as ListingStatus | undefined}
          itemLabel={listingStatusText}
          onChanged={(s) => provider.setStatus(s)}
        />
      </ScrollView>
      <FilterActionsBar onReset={() => provider.clearFilters()} onApply={apply} />
    </View>
  );
}

/**
 * Looks like an input but is a button that opens the picker. It does not subscribe to the provider
 * itself; the surrounding sheet does and redraws it. The clear button is nested in the larger
 * button and handles its own press, so clearing the city does not also open the picker.
 */
function CitySelectorField({ provider }: { provider: PropertyProvider }) {
  const city = provider.selectedCity;
  return (
    <View style={styles.field}>
      <Text style={AppTextStyles.label}>{tr('properties.city')}</Text>
      <Pressable
        testID="property-filter-city"
        accessibilityRole="button"
        style={styles.box}
        onPress={() => void _openCitySearchPicker(provider)}
      >
        <Text style={[styles.boxText, !city && AppTextStyles.placeHolder]} numberOfLines={scaledLines(1)}>
          {city ? city.shownName : tr('properties.cityPlaceholder')}
        </Text>
        {city && (
          <Pressable
            testID="property-filter-city-clear"
            accessibilityRole="button"
            accessibilityLabel={tr('properties.clearCity')}
            style={chipButtonTarget}
            onPress={() => provider.setSelectedCity(undefined)}
          >
            <Text style={styles.smallGlyph}>✕</Text>
          </Pressable>
        )}
        <Image source={AppAssets.searchIcon} style={styles.searchIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Draws a wrapping row of chips of which several can be on at once. It stores no selection:
 * isSelected is asked for each item on each render, and onToggle leaves the change to the caller.
 * With no items the title stays and the chip row is empty.
 */
function MultiChipSection<T>({
  title,
  items,
  isSelected,
  label,
  onToggle,
  testID,
}: {
  title: string;
  items: readonly T[];
  isSelected: (item: T) => boolean;
  label: (item: T) => string;
  onToggle: (item: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.field} testID={testID}>
      <Text style={AppTextStyles.label}>{title}</Text>
      <View style={styles.chipWrap}>
        {items.map((item, index) => {
          // Read once per chip so the checked state told to assistive technology and the
          // highlighted styles cannot disagree.
          const selected = isSelected(item);
          return (
            <Pressable
              key={index}
              testID={`${testID}-${index}`}
              accessibilityRole="checkbox"
              aria-checked={selected}
              style={[styles.choiceChip, selected && styles.choiceChipSelected]}
              onPress={() => onToggle(item)}
              {...spaceToPress(() => onToggle(item))}
            >
              <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{label(item)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Kept outside the field so the shared controller is written by an event, never during render. */
function setText(controller: TextController, text: string): void {
  controller.text = text;
}

/**
 * A number box whose text lives in a controller owned by the provider. Each change passes through
 * rangeFieldText before it is stored, and the box shows the stored text, so what the user sees is
 * the converted value and not necessarily the raw keystrokes.
 */
function RangeField({
  label,
  controller,
  testID,
}: {
  label: string;
  controller: TextController;
  testID: string;
}) {
  // The controller is a notifier separate from the provider, so the field must follow it directly;
  // otherwise typing, or a reset that rewrites the text, might not redraw the box.
  useNotifier(controller);
  return (
    <View style={[styles.field, styles.half]}>
      <Text style={AppTextStyles.label}>{label}</Text>
      <TextInput
        testID={testID}
        style={[styles.box, styles.input]}
        value={controller.text}
        onChangeText={(text) => setText(controller, rangeFieldText(text))}
        placeholder="0"
        placeholderTextColor={AppColors.placeholder}
        keyboardType="decimal-pad"
      />
    </View>
  );
}

/**
 * Reset clears the filters but leaves the sheet open, and it is part of the running edit:
 * resetting and then leaving through the close button still brings the earlier filters back. Just
 * Apply makes the cleared state stick. The two equal flex wrappers give the buttons the same
 * width.
 */
function FilterActionsBar({ onReset, onApply }: { onReset: () => void; onApply: () => Promise<void> }) {
  return (
    <View style={styles.actions}>
      <View style={styles.half}>
        <CustomButton
          testID="property-filter-reset"
          text={tr('properties.reset')}
          onTap={onReset}
          backgroundColor={AppColors.white}
          textColor={AppColors.textDark}
          bordered
        />
      </View>
      <View style={styles.half}>
        <CustomButton
          testID="property-filter-apply"
          text={tr('properties.apply')}
          onTap={() => void onApply()}
          backgroundColor={AppColors.button}
        />
      </View>
    </View>
  );
}

/**
 * Shows the provider's current city matches and writes the chosen one back to it. The search text
 * is local state, while the matches and the loading flag come from the provider, so this component
 * must both subscribe and forward each keystroke.
 */
function CitySearchPicker({ provider, close }: { provider: PropertyProvider; close: () => void }) {
  useNotifier(provider);
  const [query, setQuery] = useState('');
  const cities = provider.cities;
  // Undefined either when no city is chosen or when the chosen city has no id; in both cases no
  // row is marked as selected.
  const selectedId = provider.selectedCity?.id;

  // Stores the city before closing, so the filter sheet underneath already shows it when it comes
  // back into view. The choice still belongs to the open filter edit and is undone if that is
  // cancelled.
  const choose = (city: City) => {
    provider.setSelectedCity(city);
    close();
  };

  let results: React.ReactNode;
  // The spinner appears just when there is nothing to list. When a new search starts while rows
  // are present, those rows stay up until the provider replaces them, which avoids a flicker on
  // each keystroke.
  if (provider.isCitiesLoading && cities.length === 0) {
    results = (
      <ActivityIndicator
        accessibilityLabel={tr('properties.loading')}
        testID="city-picker-loading"
        color={AppColors.accent}
        style={styles.centre}
      />
    );
  } else if (cities.length > 0) {
    // Picks the one row where keyboard focus enters the list. findIndex gives -1 when nothing
    // matches, and Math.max turns that into 0: a chosen city in fourth place gives 3, while no
    // choice, or one filtered out by the search, gives the first row.
    const stop = Math.max(
      0,
      cities.findIndex((city) => selectedId !== undefined && city.id === selectedId),
    );
    // The row key joins id and position, so cities without an id, or with the same one, still get
    // distinct keys: a city lacking an id at position 3 becomes "x-3". The selected id goes in as
    // extraData because it can change while the data array stays the same.
    results = (
      <View
        style={styles.flex}
        role={LISTBOX_ROLE}
        aria-label={tr('properties.cities')}
        {...rovingGroupProps('listbox', { selectedIndex: stop })}
      >
        <FlatList
          data={cities}
          extraData={selectedId}
          keyExtractor={(city, index) => `${city.id ?? 'x'}-${index}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item, index }) => {
            // The undefined check matters: without it, having no selection would match each city
            // that lacks an id, and all of those would be ticked.
            const selected = selectedId !== undefined && item.id === selectedId;
            return (
              <Pressable
                testID={`city-picker-item-${index}`}
                role="option"
                aria-selected={selected}
                accessibilityState={{ selected }}
                {...rovingItemProps(index === stop)}
                style={styles.cityRow}
                onPress={() => choose(item)}
                {...spaceToPress(() => choose(item))}
              >
                <Text style={[AppTextStyles.subtitleH1, styles.flex]} numberOfLines={scaledLines(1)}>
                  {item.shownName}
                </Text>
                {selected && <Text style={styles.check}>✓</Text>}
              </Pressable>
            );
          }}
        />
      </View>
    );
  } else {
    // Reached when loading is over and no city matched, so an unfinished first search does not
    // claim that there are no results.
    results = <Text style={[AppTextStyles.subTitle, styles.centre]}>{tr('properties.noCities')}</Text>;
  }

  return (
    <View style={styles.sheet} testID="city-picker">
      <SheetHeader title={tr('properties.selectCity')} onClose={close} closeTestID="city-picker-close" />
      <View style={[styles.box, styles.pickerSearch]}>
        <Image source={AppAssets.searchIcon} style={styles.searchIcon} />
        <TextInput
          testID="city-picker-search"
          style={styles.searchInput}
          value={query}
          autoFocus
          placeholder={tr('properties.searchCity')}
          placeholderTextColor={AppColors.placeholder}
          onChangeText={(text) => {
            // The box is controlled, so the local text is set first to keep typing immediate. The
            // same text then goes to the provider, including an empty string when the user clears
            // the box.
            setQuery(text);
            provider.searchCities(text);
          }}
        />
      </View>
      <View style={styles.flex}>{results}</View>
    </View>
  );
}

/**
 * The box style is shared by the city field, the range inputs and the picker's search row, so a
 * change to it alters all three. The half style gives equal widths both to paired range fields and
 * to the two action buttons. Choice chips take MIN_TOUCH in both directions, which keeps a very
 * short label as easy to hit as a long one.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    sheet: { flex: 1 },
    flex: { flex: 1 },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: AppColors.border,
      marginTop: 10,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    closeGlyph: { fontSize: 18, color: AppColors.textDark },
    smallGlyph: { fontSize: 14, color: AppColors.textGrey, paddingHorizontal: 4 },
    sheetBody: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
    field: { gap: 8 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      paddingHorizontal: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: AppColors.border,
      backgroundColor: AppColors.white,
    },
    boxText: { ...AppTextStyles.subtitleH1, flex: 1 },
    input: { ...AppTextStyles.subtitleH1 },
    searchIcon: { ...darkTint(AppColors.placeholder), width: 18, height: 18 },
    pair: { flexDirection: 'row', gap: 12 },
    half: { flex: 1 },
    chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    choiceChip: {
      minHeight: MIN_TOUCH,
      minWidth: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 14,
      paddingVertical: 4,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: AppColors.border,
      backgroundColor: AppColors.white,
    },
    choiceChipSelected: { backgroundColor: withAlpha(AppColors.accent, 25), borderColor: AppColors.accent },
    choiceText: { fontSize: 13, color: AppColors.textDark },
    choiceTextSelected: { color: AppColors.accent, fontWeight: '600' },
    actions: {
      flexDirection: 'row',
      gap: 12,
      padding: 16,
      borderTopWidth: 1,
      borderTopColor: AppColors.border,
      backgroundColor: AppColors.white,
    },
    pickerSearch: { marginHorizontal: 16, marginBottom: 8 },
    searchInput: { ...AppTextStyles.subtitleH1, flex: 1, minWidth: 0, minHeight: 44 },
    centre: { alignSelf: 'center', marginTop: 32, textAlign: 'center' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginHorizontal: 16 },
    cityRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 14,
      gap: 8,
    },
    check: { fontSize: 16, color: AppColors.accent, fontWeight: '700' },
  }),
);
