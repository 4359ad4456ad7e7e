/*
 * Builds the property catalogue by giving the shared list screen the parts that are particular to
 * properties. The provider is the common state: its list feeds the cards, and the filter button,
 * the filter bar and the bottom sheet all work on the same instance. Each listing is turned into
 * card values, drawn as a card, and on a tap its id is passed to the details screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/core/constants/app_colors';
import type { Property } from '@/core/models/property/property_list_model';
import { PropertyProvider } from '@/core/providers/property/property_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { cardLabel } from '@/core/utils/card_label';
import { ListScreen } from '@/core/widgets/list_screen';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { GRID_MAX_WIDTH, readableWidthStyle } from '@/core/widgets/window_layout';

import { PropertyCard } from '../widgets/property_card';
import { propertyCardValues } from '../widgets/property_card_values';
import { ActiveFiltersBar, PropertyFilterButton } from '../widgets/property_filter_controls';
import { showPropertyFilterBottomSheet } from '../widgets/property_filter_bottom_sheet';

/**
 * The sample values give the placeholder card content to take its shape from; they describe no
 * real listing, and a tap on it does nothing.
 */
function SkeletonCard() {
  return (
    <PropertyCard
      isSkeleton
      imageUrl={undefined}
      title={tr('properties.sampleTitle')}
      location={tr('properties.sampleLocation')}
      price="21,300.00"
      bedrooms={1}
      bathrooms={2}
      area="363"
      listingType="lease"
      category={tr('properties.sampleCategory')}
      onTap={() => undefined}
    />
  );
}

/**
 * A listing without an id is opened with id 0. The promise from the navigator is dropped on
 * purpose with void, so nothing here waits for the screen.
 */
function openDetails(property: Property): void {
  void AppNavigator.push('PropertyDetailsScreen', { id: property.id ?? 0 });
}

/** The catalogue: search, filters and the listing cards. Every visit reloads with the filters kept. */
export function PropertyScreen(): React.JSX.Element {
  const provider = useProvider(PropertyProvider);
  const context = useScreenContext();
  return (
    <ListScreen
      list={provider.list}
      texts={{
        title: tr('property'),
        noun: 'properties.listNoun',
        empty: tr('properties.emptyList'),
      }}
      names={{ list: 'property-list', screen: 'property-screen', search: 'property-search' }}
      searchAccessory={
        <PropertyFilterButton
          provider={provider}
          onPress={() => void showPropertyFilterBottomSheet(context, provider)}
        />
      }
      header={
        <View style={styles.wide}>
          <ActiveFiltersBar provider={provider} />
        </View>
      }
      renderSkeleton={() => <SkeletonCard />}
      renderCard={(item, index) => {
        // Worked out once per card, so the spoken label names the same listing type that the card
        // shows.
        const values = propertyCardValues(item);
        return (
          <PropertyCard
            testID={`property-card-${index}`}
            {...values}
            accessibilityLabel={cardLabel(
              tr('properties.cardKind'),
              item.name,
              item.price,
              values.listingType,
            )}
            onTap={() => openDetails(item)}
          />
        );
      }}
    />
  );
}

/**
 * Limits the filter bar to the grid's maximum width, using the shared readable-width style.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    wide: readableWidthStyle(GRID_MAX_WIDTH),
  }),
);
