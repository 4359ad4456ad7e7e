/*
 * Draws a listing's amenities, additional facilities and nearby places as one scrolling tab. The
 * tab first decides whether anything can be shown and otherwise puts a centred message in the same
 * place, under the same test ID. Amenities and additional facilities share one row component,
 * which turns each entry into a label and a yes, no or dash. Nearby categories are filtered before
 * drawing, so headings don't appear over nothing. It holds no state: everything follows from the
 * listing passed in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Ity, Listing } from '@/core/models/property/property_details_model';
import { tr } from '@/core/services/translations';
import { keyboardScrollable } from '@/core/widgets/keyboard_scrollable';

import { BasicInfoWidget } from './basic_info_widget';
import { amenityLabel, availabilityKey, hasAnyFacility, nearbyHeading } from './property_tab_values';

/**
 * Stands for an availability that is not known, which must stay distinct from a plain "no".
 */
const NO_VALUE = '—';
/**
 * Undefined is read as '' and whitespace is trimmed, so undefined, '' and '  ' all give false. The
 * type predicate lets the caller use the text as a string afterwards.
 */
const notBlank = (text: string | undefined): text is string => (text ?? '').trim() !== '';

/**
 * Returns nothing for an empty list, so the caller can place both sections unconditionally without
 * leaving a lone sub-heading.
 */
function EntryRows({ titleKey, entries }: { titleKey: string; entries: readonly Ity[] }) {
  if (entries.length === 0) return null;
  return (
    <>
      <Text style={[AppTextStyles.subtitleH1, styles.subHeading]}>{tr(titleKey)}</Text>
      {entries.map((entry, index) => {
        // Both 'yes' and 'no' are non-empty strings and so truthy; an entry with available false
        // still shows "no", and just undefined falls through to the dash.
        const key = availabilityKey(entry);
        return <BasicInfoWidget key={index} label={amenityLabel(entry)} value={key ? tr(key) : NO_VALUE} />;
      })}
    </>
  );
}

export function PropertyFacilitiesTab({ listing }: { listing: Listing | undefined }): React.JSX.Element {
  // A listing whose nearby categories all lack places counts as having nothing, since
  // hasAnyFacility looks at the places and not at the categories. Returning here also narrows
  // listing for the code below.
  if (!listing || !hasAnyFacility(listing)) {
    return (
      <View style={styles.empty} testID="property-facilities-tab">
        <Text style={AppTextStyles.subTitle}>{tr('noFacilitiesListed')}</Text>
      </View>
    );
  }
  const hasFacilities = listing.amenities.length > 0 || listing.facilities.length > 0;
  // Empty categories are dropped before the map, so the index in the test IDs counts the
  // categories shown: with 0 and 3 places, the second one becomes property-nearby-0.
  const nearby = listing.nearbyFacilities.filter((category) => category.items.length > 0);
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      testID="property-facilities-tab"
      nestedScrollEnabled
      {...keyboardScrollable}
    >
      {hasFacilities && (
        <>
          <Text style={AppTextStyles.titleH2}>{tr('facilities')}</Text>
          <EntryRows titleKey="amenities" entries={listing.amenities} />
          <EntryRows titleKey="additionalFacilities" entries={listing.facilities} />
        </>
      )}
      {nearby.length > 0 && (
        <>
          {hasFacilities && <View style={styles.gap} />}
          <Text style={AppTextStyles.titleH2}>{tr('nearby')}</Text>
          {nearby.map((category, index) => {
            // May be undefined when label, type and keyword are all blank; the places are still
            // listed, just without a heading.
            const heading = nearbyHeading(category);
            return (
              <View key={index} style={styles.category} testID={`property-nearby-${index}`}>
                {heading !== undefined && (
                  <Text style={[AppTextStyles.subtitleH1, styles.bold]}>{heading}</Text>
                )}
                {category.items.map((place, at) => (
                  <View key={at} style={styles.place} testID={`property-nearby-${index}-place-${at}`}>
                    {notBlank(place.name) && (
                      <Text style={[AppTextStyles.body3, styles.bold]}>{place.name}</Text>
                    )}
                    {notBlank(place.vicinity) && <Text style={AppTextStyles.subTitle}>{place.vicinity}</Text>}
                    {notBlank(place.distanceText) && (
                      <Text style={AppTextStyles.subTitle}>{place.distanceText}</Text>
                    )}
                  </View>
                ))}
              </View>
            );
          })}
        </>
      )}
    </ScrollView>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    body: { padding: 16, gap: 8 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    subHeading: { marginTop: 4 },
    gap: { height: 16 },
    category: { gap: 6 },
    place: { gap: 2, paddingStart: 4 },
    bold: { fontWeight: '700' },
  }),
);
