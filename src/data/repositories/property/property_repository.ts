/*
 * Fetches listings, filter options, city suggestions and single listings, and returns each outcome
 * as an ApiResponse. A listing request first turns the filter state into query keys through
 * buildListingQuery. The three list-like calls leave statuses and parsing to wrappedPlain and
 * differ in their texts and in how a failure is worded, while the details call does these steps
 * itself because it judges success by the listing it finds. No state is kept between calls.
 */
import { ApiConfig } from '@/configs/api_configs';
import type { City } from '@/core/models/property/properties_filter_city_search_list_model';
import { PropertiesFilterCitySearchListModel } from '@/core/models/property/properties_filter_city_search_list_model';
import type {
  AreaRange,
  Category,
  PricingType,
  Room,
} from '@/core/models/property/properties_filter_option_model';
import { PropertiesFilterOptionsModel } from '@/core/models/property/properties_filter_option_model';
import { PropertyDetailsModel } from '@/core/models/property/property_details_model';
import { PropertyListModel } from '@/core/models/property/property_list_model';
import { errorText } from '@/core/utils/exception';
import { isJsonObject } from '@/core/utils/json_readers';
import { rangeFieldNumber } from '@/core/utils/range_field_number';
import { type ApiFailure, isApiFailure } from '@/data/service/api_failure';
import { ApiResponse } from '@/data/service/api_response';
import { extractErrorMessage } from '@/data/service/extract_error_message';
import type { QueryParams } from '@/data/service/http_client';
import { wrappedPlain } from '@/data/service/result_conventions';
import { LISTING_PAGE_SIZE } from './listing_page_size';
import { tr } from '@/core/services/translations';

/** The filter state a listing request is built from. */
export interface PropertyListingFilters {
  /**
   * Texts are held as typed; trimming and number reading happen when the query is built.
   */
  search: string;
  category?: Category;
  purpose?: PricingType;
  pricingType?: PricingType;
  bedrooms?: Room;
  /**
   * Required, unlike the single choices: an empty array stands for no filter, as it does for
   * areaRanges.
   */
  bathrooms: readonly Room[];
  areaRanges: readonly AreaRange[];
  minPrice?: string;
  maxPrice?: string;
  minArea?: string;
  maxArea?: string;
  status?: string;
  city?: City;
}

const listingsFailed = () => tr('properties.listingsFailed');
const detailsFailed = () => tr('properties.detailsFailed');

/**
 * Gives the trimmed text, or undefined when nothing is left: ' flat ' becomes 'flat' and '  '
 * becomes undefined, which `put` then skips.
 */
const nonBlank = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
};

/** A range field's text as a number; text that does not read as one is left out. */
const numberOf = rangeFieldNumber;

/** Listings asked for per page. */
export { LISTING_PAGE_SIZE };

/** Query of GET /listings for one page of 10, keys in the order the back end documents them. */
export function buildListingQuery(f: PropertyListingFilters, page = 1): QueryParams {
  const query: QueryParams = { page, limit: LISTING_PAGE_SIZE };
  // Skips undefined alone, so a value of 0 is still sent. Keys go out in the order they are put,
  // so moving a call below changes the order on the wire.
  const put = (key: string, value: QueryParams[string]) => {
    if (value !== undefined) query[key] = value;
  };
  put('search', nonBlank(f.search));
  put('category', nonBlank(f.category?.slug));
  put('purpose', nonBlank(f.purpose?.key));
  put('pricing_type', nonBlank(f.pricingType?.key));
  put('bedrooms', f.bedrooms?.value);
  // A room without a value counts as 0 and is dropped with the others below 1: values 2, 0,
  // undefined, 1 become [2, 1]. An empty result adds no key.
  const bathrooms = f.bathrooms.map((room) => room.value ?? 0).filter((value) => value >= 1);
  if (bathrooms.length > 0) put('bathrooms[]', bathrooms);
  // Trimming only decides whether a range is blank; the value itself is sent unchanged, so ' 0-50'
  // keeps its space.
  const areaRanges = f.areaRanges.map((range) => range.value ?? '').filter((value) => value.trim() !== '');
  if (areaRanges.length > 0) put('area_range[]', areaRanges);
  // ' 1500 ' is sent as 1500, while '1,000' does not read as a number and leaves the key out.
  put('min_price', numberOf(f.minPrice));
  put('max_price', numberOf(f.maxPrice));
  put('min_area', numberOf(f.minArea));
  put('max_area', numberOf(f.maxArea));
  put('status', nonBlank(f.status));
  put('city_id', f.city?.id);
  return query;
}

export class PropertyRepository {
  static getPropertyListings(
    filters: PropertyListingFilters,
    page = 1,
  ): Promise<ApiResponse<PropertyListModel>> {
    return wrappedPlain(
      () => ApiConfig.getDio().get('/listings', buildListingQuery(filters, page)),
      PropertyListModel.fromJson,
      {
        successText: tr('properties.listingsLoaded'),
        failureText: listingsFailed(),
        extractError: listingsError,
      },
    );
  }

  static getFilterOptions(): Promise<ApiResponse<PropertiesFilterOptionsModel>> {
    return wrappedPlain(
      () => ApiConfig.getDio().get('/listings/filter-options'),
      PropertiesFilterOptionsModel.fromJson,
      {
        successText: tr('properties.filterOptionsLoaded'),
        failureText: tr('properties.filterOptionsFailed'),
        extractError,
      },
    );
  }

  /**
   * An empty search is sent as well, as `search=`, instead of being left out as in the listing
   * query.
   */
  static searchCities(query: string): Promise<ApiResponse<PropertiesFilterCitySearchListModel>> {
    return wrappedPlain(
      () => ApiConfig.getDio().get('/listings/cities-search', { search: query.trim() }),
      PropertiesFilterCitySearchListModel.fromJson,
      {
        successText: tr('properties.citiesLoaded'),
        failureText: tr('properties.citiesFailed'),
        extractError,
      },
    );
  }

  /**
   * The details answer is read leniently, and `result` follows from whether a listing was found:
   * a missing `success` counts as true, but an answer without a listing is a failure.
   */
  static async getPropertyDetails(id: number): Promise<ApiResponse<PropertyDetailsModel>> {
    try {
      const res = await ApiConfig.getDio().get(`/listings/${id}`);
      if (res.status !== 200 && res.status !== 201) {
        return new ApiResponse<PropertyDetailsModel>(res.status, false, detailsFailed());
      }
      // Checked before parsing, so that a text or list body gets its own message and keeps its
      // status instead of ending in the catch with -1.
      if (!isJsonObject(res.data)) {
        return new ApiResponse<PropertyDetailsModel>(res.status, false, tr('properties.detailsUnreadable'));
      }
      const model = PropertyDetailsModel.fromJson(res.data);
      // Only an explicit false refuses a listing that was found. With success true but no listing,
      // the result is still false.
      const result = model.data?.listing !== undefined && model.success !== false;
      // The server's message wins in both outcomes; the fixed texts stand in when it is missing.
      const message = model.message ?? (result ? tr('properties.detailsLoaded') : detailsFailed());
      // The model is passed on even when the result is false, so callers have to look at the flag
      // and not at whether data is there.
      return new ApiResponse(res.status, result, message, model);
    } catch (error) {
      // A request failure keeps the server's status, or -1 when there was no response. Other
      // errors, such as a field of the wrong type met by fromJson, are reported below as
      // unexpected.
      if (isApiFailure(error)) {
        return new ApiResponse<PropertyDetailsModel>(
          error.response?.status ?? -1,
          false,
          extractError(error, detailsFailed()),
        );
      }
      return new ApiResponse<PropertyDetailsModel>(
        -1,
        false,
        tr('properties.unexpectedError', { error: errorText(error) }),
      );
    }
  }

  static _extractErrorMessage(failure: ApiFailure, fallback: string): string {
    return extractErrorMessage(failure, fallback);
  }
}

/**
 * Declared after the class that uses it. This works because the methods read it when they are
 * called, by which time the module has loaded; a static initializer reading it would throw.
 */
const extractError = (failure: ApiFailure, fallback: string) =>
  PropertyRepository._extractErrorMessage(failure, fallback);

/**
 * A listing page's failure: a refusal's own reason (a filter the back end will not take), else the
 * client's failure as every list quotes it, for `failureSentence` to word.
 */
const listingsError = (failure: ApiFailure, fallback: string) => {
  // Without a response the status becomes 0, which is outside 400 to 499, so a timeout is quoted
  // like a 500, whereas a 422 gives the reason taken from its body.
  const status = failure.response?.status ?? 0;
  return status >= 400 && status < 500 ? extractError(failure, fallback) : failure.toString();
};
