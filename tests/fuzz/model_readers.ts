/**
 * THE table of the fuzz harness: one entry per model reader. Each entry names the sandbox call
 * whose real answers (for both seeded tenants) are the starting points of the generated and
 * mutated answers, and how the answer is read and written back. A new model joins with one line.
 */
import { LoginResponse } from '@/core/models/auth/login_response';
import { BookingListModel } from '@/core/models/booking/booking_list_model';
import { DashboardResponseModel } from '@/core/models/dashboard/dashboard_response_model';
import { PaymentDetailsModel } from '@/core/models/payment/payment_details_model';
import { PaymentModel } from '@/core/models/payment/payment_model';
import { ProfileInfoModel } from '@/core/models/profile/profile_info_model';
import { PropertiesFilterCitySearchListModel } from '@/core/models/property/properties_filter_city_search_list_model';
import { PropertiesFilterOptionsModel } from '@/core/models/property/properties_filter_option_model';
import { PropertyDetailsModel } from '@/core/models/property/property_details_model';
import { PropertyListModel } from '@/core/models/property/property_list_model';

import { lenient, type ReaderEntry, strict } from './reader_entry';

export const MODEL_READERS: readonly ReaderEntry[] = [
  strict(LoginResponse, { post: '/login', body: (tenant) => ({ ...tenant, remember_me: false }) }),
  strict(ProfileInfoModel, { get: '/profile-info' }),
  strict(DashboardResponseModel, { get: '/dashboard' }),
  strict(BookingListModel, { get: '/bookings', query: { current_page: 1, per_page: 15 } }),
  strict(PropertyListModel, { get: '/listings', query: { per_page: 5 } }),
  strict(PropertiesFilterOptionsModel, { get: '/listings/filter-options' }),
  strict(PropertiesFilterCitySearchListModel, { get: '/listings/cities-search', query: { search: 'a' } }),
  strict(PaymentModel, { get: '/payments', query: { current_page: 1, per_page: 100 } }),
  // Ids of both tenants: each tenant's own give full answers, the other's a 404 answer.
  strict(PaymentDetailsModel, { get: '/payments/1' }, { get: '/payments/20' }, { get: '/payments/23' }),
  lenient(PropertyDetailsModel, { get: '/listings/1' }, { get: '/listings/2' }),
];
