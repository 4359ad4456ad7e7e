/*
 * Collects a newcomer's details, sends them and moves on to the e-mail check. RegistrationProvider
 * holds the whole form, including the place lists with their loading flags, and the verification
 * screen reads the same provider afterwards. Opening the screen resets that form and loads the
 * countries; the selections go back to the provider, which supplies the states and cities shown.
 * One error text under the lists serves the entire form, and a snack-bar repeats it after a failed
 * attempt.
 */
import React, { useEffect } from 'react';

import { AppColors } from '@/core/constants/app_colors';
import type { City } from '@/core/models/location/city_list_model';
import type { Country } from '@/core/models/location/country_list_model';
import type { StateModel } from '@/core/models/location/state_list_model';
import { GENDERS, RegistrationProvider, type Gender } from '@/core/providers/auth/registration_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomDropdownWidget } from '@/core/widgets/custom_dropdown_widget';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { FIELD_LIMITS } from '@/core/constants/field_limits';

import { AuthFromField } from '../widgets/auth_form_field';
import { FormErrorText } from '../widgets/form_error_text';
import { RegistrationFrame } from '../widgets/registration_frame';

/**
 * A place without a name gets an empty label, so the dropdown receives a string in either case.
 */
const placeName = (place: Country | StateModel | City) => place.name ?? '';

// The back end stores the value; the tenant reads it in their language.
const GENDER_KEYS: Record<Gender, string> = {
  male: 'auth.genderMale',
  female: 'auth.genderFemale',
  other: 'auth.genderOther',
};
/**
 * Translated at each call and not once at load, so the label follows the language in use then:
 * female, for example, goes through auth.genderFemale. The Record type makes a gender without a
 * key a compile error.
 */
const genderName = (gender: Gender) => tr(GENDER_KEYS[gender]);

/** A newcomer's account: name, address, phone, password, where they live and their gender. */
export function RegistrationScreen(): React.JSX.Element {
  const auth = useProvider(RegistrationProvider);
  const context = useScreenContext();

  // The provider outlives the screen, so text or a registered address from an earlier attempt
  // would still be there without the reset. The countries are not awaited: the form can be filled
  // in at once while the country list shows that it is loading.
  useEffect(() => {
    auth.resetRegistrationForm();
    void auth.loadCountries();
  }, [auth]);

  const onRegister = async () => {
    // Stops a second press from registering twice while the first request is still running.
    if (auth.isRegistering) return;
    // An incomplete form ends here as well: the screen test presses the button on an empty form
    // and gets "Name is required" through the same errorMessage as any other failure.
    const registered = await auth.register();
    if (!context.mounted) return;
    // The form is deliberately not reset at this point, because the verification screen needs
    // registeredEmail, or failing that the typed address, from the same provider.
    if (registered) void AppNavigator.push('EmailVerificationScreen');
    else if (auth.errorMessage)
      showSnackBar({ text: auth.errorMessage, backgroundColor: AppColors.error, takesFocus: true });
  };

  // Choosing a country or a state starts asynchronous work in the provider, hence the void; city
  // and gender need no follow-up here. GENDERS is a fixed list, so its dropdown has no loading
  // flag. The length limits are pinned by the screen test at 255 for name, e-mail and password and
  // 30 for the phone, so a change in FIELD_LIMITS has to be made there too.
  return (
    <RegistrationFrame title={tr('auth.registerTitle')} testID="registration-screen">
      <AuthFromField
        controller={auth.nameController}
        label={tr('name')}
        hint={tr('auth.nameHint')}
        testID="register-name"
        maxLength={FIELD_LIMITS.name}
      />
      <AuthFromField
        controller={auth.registerEmailController}
        label={tr('email')}
        hint={tr('auth.emailHint')}
        keyboardType="email-address"
        testID="register-email"
        maxLength={FIELD_LIMITS.email}
      />
      <AuthFromField
        controller={auth.phoneController}
        label={tr('auth.phone')}
        hint={tr('auth.phoneHint')}
        keyboardType="phone-pad"
        testID="register-phone"
        maxLength={FIELD_LIMITS.registrationPhone}
      />
      <AuthFromField
        controller={auth.registerPasswordController}
        label={tr('password')}
        hint={tr('auth.passwordHint')}
        hidden
        testID="register-password"
        maxLength={FIELD_LIMITS.password}
      />
      <CustomDropdownWidget<Country>
        label={tr('auth.country')}
        hint={tr('auth.countryHint')}
        items={auth.countries}
        value={auth.selectedCountry}
        itemLabel={placeName}
        isLoading={auth.isCountriesLoading}
        onChanged={(country) => void auth.selectCountry(country)}
        testID="register-country"
      />
      <CustomDropdownWidget<StateModel>
        label={tr('auth.state')}
        hint={tr('auth.stateHint')}
        items={auth.states}
        value={auth.selectedState}
        itemLabel={placeName}
        isLoading={auth.isStatesLoading}
        onChanged={(state) => void auth.selectState(state)}
        testID="register-state"
      />
      <CustomDropdownWidget<City>
        label={tr('auth.city')}
        hint={tr('auth.cityHint')}
        items={auth.cities}
        value={auth.selectedCity}
        itemLabel={placeName}
        isLoading={auth.isCitiesLoading}
        onChanged={(city) => auth.selectCity(city)}
        testID="register-city"
      />
      <CustomDropdownWidget<Gender>
        label={tr('auth.gender')}
        hint={tr('auth.genderHint')}
        items={GENDERS}
        itemLabel={genderName}
        value={auth.gender}
        onChanged={(gender) => auth.setGender(gender)}
        testID="register-gender"
      />
      <FormErrorText text={auth.errorMessage} testID="register-error" />
      <CustomButton
        testID="register-button"
        text={auth.isRegistering ? '' : tr('auth.register')}
        isLoading={auth.isRegistering}
        onTap={() => void onRegister()}
        backgroundColor={AppColors.button}
        textColor={AppColors.onAccent}
      />
    </RegistrationFrame>
  );
}
