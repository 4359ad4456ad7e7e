import type { City } from '@/core/models/location/city_list_model';
import type { Country } from '@/core/models/location/country_list_model';
import type { StateModel } from '@/core/models/location/state_list_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import type { ApiResponse } from '@/data/service/api_response';

// The same lists as registration's, from the same repository, loaded with the first of them.
const repository = () =>
  import('@/data/repositories/auth/registration_repository').then((m) => m.RegistrationRepository);

interface Listed<T> {
  data: T[];
}

/** One list: its items, or the failure's text (a repository whose code could not be fetched included). */
async function loadList<T>(
  call: (r: Awaited<ReturnType<typeof repository>>) => Promise<ApiResponse<Listed<T> & { message?: string }>>,
  failure: string,
): Promise<{ items: T[] } | { error: string }> {
  try {
    const response = await call(await repository());
    if (response.result === true && response.data) return { items: response.data.data };
    return { error: response.message ?? failure };
  } catch (error) {
    debugLog('Location list not loaded: ', error);
    return { error: failure };
  }
}

/**
 * Country, state and city chosen from the back end's lists, each list depending on the choice
 * above it, as a screen's private holder. A form shows the names and sends the ids.
 */
export class LocationChoices extends ChangeNotifier {
  countries: Country[] = [];
  states: StateModel[] = [];
  cities: City[] = [];
  selectedCountry: Country | undefined;
  selectedState: StateModel | undefined;
  selectedCity: City | undefined;
  isCountriesLoading = false;
  isStatesLoading = false;
  isCitiesLoading = false;
  errorMessage: string | undefined;

  async loadCountries(): Promise<void> {
    this.isCountriesLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const result = await loadList((r) => r.getCountries(), tr('auth.countriesFailed'));
    if ('items' in result) this.countries = result.items;
    else this.errorMessage = result.error;
    this.isCountriesLoading = false;
    this.notifyListeners();
  }

  async selectCountry(country: Country | undefined): Promise<void> {
    this.selectedCountry = country;
    this.selectedState = undefined;
    this.selectedCity = undefined;
    this.states = [];
    this.cities = [];
    this.isCitiesLoading = false;
    const countryId = country?.id;
    this.isStatesLoading = countryId !== undefined;
    this.errorMessage = undefined;
    this.notifyListeners();
    if (countryId === undefined) return;
    const result = await loadList((r) => r.getStates(countryId), tr('auth.statesFailed'));
    // A quicker second choice wins: the answer for a country no longer chosen is dropped.
    if (this.selectedCountry !== country) return;
    if ('items' in result) this.states = result.items;
    else this.errorMessage = result.error;
    this.isStatesLoading = false;
    this.notifyListeners();
  }

  async selectState(state: StateModel | undefined): Promise<void> {
    this.selectedState = state;
    this.selectedCity = undefined;
    this.cities = [];
    const countryId = this.selectedCountry?.id;
    const stateId = state?.id;
    this.isCitiesLoading = countryId !== undefined && stateId !== undefined;
    this.errorMessage = undefined;
    this.notifyListeners();
    if (countryId === undefined || stateId === undefined) return;
    const result = await loadList((r) => r.getCities(countryId, stateId), tr('auth.citiesFailed'));
    if (this.selectedState !== state) return;
    if ('items' in result) this.cities = result.items;
    else this.errorMessage = result.error;
    this.isCitiesLoading = false;
    this.notifyListeners();
  }

  selectCity(city: City | undefined): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  /**
   * Loads the lists down to a saved place and chooses it by its ids; a level whose id is not in
   * its list stays unchosen (the tenant then picks it).
   */
  async choose(countryId?: number, stateId?: number, cityId?: number): Promise<void> {
    if (this.countries.length === 0) await this.loadCountries();
    const country = this.countries.find((c) => c.id !== undefined && c.id === countryId);
    if (!country) return;
    await this.selectCountry(country);
    const state = this.states.find((s) => s.id !== undefined && s.id === stateId);
    if (!state || this.selectedCountry !== country) return;
    await this.selectState(state);
    const city = this.cities.find((c) => c.id !== undefined && c.id === cityId);
    if (city && this.selectedState === state) this.selectCity(city);
  }
}
