import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { City } from '@/core/models/location/city_list_model';
import type { Country } from '@/core/models/location/country_list_model';
import type { StateModel } from '@/core/models/location/state_list_model';
import type { ProfileData } from '@/core/models/profile/profile_info_model';
import { LocationChoices } from '@/core/providers/location/location_choices';
import { tr } from '@/core/services/translations';
import { CustomDropdownWidget } from '@/core/widgets/custom_dropdown_widget';
import { usePrivateProvider } from '@/core/widgets/use_provider';

/** The ids the form sends, as text; an empty text for a level not chosen. */
export interface ChosenPlaceIds {
  countryId: string;
  stateId: string;
  cityId: string;
}

const placeName = (place: Country | StateModel | City) => place.name ?? '';
const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/**
 * Country, state and city as lists of names, as at registration; each choice hands the ids up.
 * They open on the profile's saved place once it is known.
 */
export function LocationPickers({
  saved,
  onChosen,
}: {
  saved: ProfileData | undefined;
  onChosen: (ids: ChosenPlaceIds) => void;
}): React.JSX.Element {
  const places = usePrivateProvider(() => new LocationChoices());
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !saved) return;
    started.current = true;
    void places.choose(saved.country?.id, saved.state?.id, saved.city?.id);
  }, [saved, places]);

  // Only a choice made here changes the ids; a list that could not load leaves the saved ones.
  const chosen = () =>
    onChosen({
      countryId: idText(places.selectedCountry?.id),
      stateId: idText(places.selectedState?.id),
      cityId: idText(places.selectedCity?.id),
    });

  return (
    <View style={styles.wrap}>
      <CustomDropdownWidget<Country>
        label={tr('profile.country')}
        hint={tr('profile.selectCountry')}
        items={places.countries}
        value={places.selectedCountry}
        itemLabel={placeName}
        isLoading={places.isCountriesLoading}
        onChanged={(country) => {
          // The choice itself is made at once; its next list loads meanwhile.
          void places.selectCountry(country);
          chosen();
        }}
        testID="edit-profile-country"
      />
      <CustomDropdownWidget<StateModel>
        label={tr('profile.state')}
        hint={tr('profile.selectState')}
        items={places.states}
        value={places.selectedState}
        itemLabel={placeName}
        isLoading={places.isStatesLoading}
        onChanged={(state) => {
          // The choice itself is made at once; its next list loads meanwhile.
          void places.selectState(state);
          chosen();
        }}
        testID="edit-profile-state"
      />
      <CustomDropdownWidget<City>
        label={tr('profile.city')}
        hint={tr('profile.selectCity')}
        items={places.cities}
        value={places.selectedCity}
        itemLabel={placeName}
        isLoading={places.isCitiesLoading}
        onChanged={(city) => {
          places.selectCity(city);
          chosen();
        }}
        testID="edit-profile-city"
      />
      {places.errorMessage ? (
        <Text style={styles.error} testID="edit-profile-place-error" accessibilityRole="alert">
          {places.errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    wrap: { gap: 12 },
    error: { color: AppColors.error, fontSize: 13 },
  }),
);
