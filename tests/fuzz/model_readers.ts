import { clock } from '@/core/clock';
import { NoticeBoardModel } from '@/core/models/notice/notice_board_model';
import { NoticeDetailsModel } from '@/core/models/notice/notice_details_model';
import { AvailableAgreementsModel } from '@/core/models/review_and_feedback_model/available_agreements_model';
import { ReviewAndFeedbackModel } from '@/core/models/review_and_feedback_model/review_and_feedback_model';
/**
 * THE table of the fuzz harness: one entry per model reader. Each entry names the sandbox call
 * whose real answers (for both seeded tenants) are the starting points of the generated and
 * mutated answers, and how the answer is read and written back. A new model joins with one line.
 */
import { AgreementDetailModel } from '@/core/models/agreements/agreement_details_model';
import { AgreementsModel } from '@/core/models/agreements/agreements_model';
import { ChangePasswordResponse } from '@/core/models/auth/change_password_model';
import { LoginResponse } from '@/core/models/auth/login_response';
import { RegisterResponse } from '@/core/models/auth/register_response';
import { BookingListModel } from '@/core/models/booking/booking_list_model';
import { ActivePropertyModel } from '@/core/models/create_request_model/active_property_model';
import { MaintenanceIssuesModel } from '@/core/models/create_request_model/maintenance_issues_model';
import { PropertySpaceModel } from '@/core/models/create_request_model/property_space_model';
import { DashboardResponseModel } from '@/core/models/dashboard/dashboard_response_model';
import { DeleteMaintenanceRequest } from '@/core/models/maintenance_request/delete_maintenance_request_model';
import { MaintenanceRequestModel } from '@/core/models/maintenance_request/maintenance_request_model';
import { ShowMaintenanceRequestModel } from '@/core/models/maintenance_request/show_maintenance_request_model';
import { CityListModel } from '@/core/models/location/city_list_model';
import { CountryListModel } from '@/core/models/location/country_list_model';
import { StateListModel } from '@/core/models/location/state_list_model';
import { NotificationModel } from '@/core/models/notification/notification_model';
import { PaymentDetailsModel } from '@/core/models/payment/payment_details_model';
import { PaymentModel } from '@/core/models/payment/payment_model';
import { ProfileInfoModel } from '@/core/models/profile/profile_info_model';
import { SupportTicketsModel } from '@/core/models/support_tickets/support_tickets_model';
import { TicketsDetailsModel } from '@/core/models/support_tickets/tickets_details_model';
import { PropertiesFilterCitySearchListModel } from '@/core/models/property/properties_filter_city_search_list_model';
import { PropertiesFilterOptionsModel } from '@/core/models/property/properties_filter_option_model';
import { PropertyDetailsModel } from '@/core/models/property/property_details_model';
import { PropertyListModel } from '@/core/models/property/property_list_model';

import { lenient, type ReaderEntry, strict } from './reader_entry';

let newcomers = 0;
/** A registration the sandbox accepts: a new address each time. */
const newcomer = () => ({
  email: `fuzz.${clock.nowMs().toString(36)}.${++newcomers}@hallmere.test`,
  password: 'fuzz-password',
  name: 'Fuzz Newcomer',
  phone: '+44 20 7946 0958',
  country_id: 3,
  state_id: 8,
  city_id: 19,
  gender: 'other',
});

export const MODEL_READERS: readonly ReaderEntry[] = [
  strict(LoginResponse, { post: '/login', body: (tenant) => ({ ...tenant, remember_me: false }) }),
  strict(ProfileInfoModel, { get: '/profile-info' }),
  strict(DashboardResponseModel, { get: '/dashboard' }),
  strict(BookingListModel, { get: '/bookings', query: { current_page: 1, per_page: 15 } }),
  strict(PropertyListModel, { get: '/listings', query: { per_page: 5 } }),
  strict(PropertiesFilterOptionsModel, { get: '/listings/filter-options' }),
  strict(PropertiesFilterCitySearchListModel, { get: '/listings/cities-search', query: { search: 'a' } }),
  strict(AgreementsModel, { get: '/agreements', query: { current_page: 1, per_page: 15 } }),
  // Seeded ids: the demo tenant's active and draft agreements and the second tenant's draft.
  strict(AgreementDetailModel, { get: '/agreements/1' }, { get: '/agreements/3' }, { get: '/agreements/6' }),
  strict(CountryListModel, { get: '/countries' }),
  strict(
    StateListModel,
    { get: '/states', query: { country_id: 1 } },
    { get: '/states', query: { country_id: 3 } },
  ),
  strict(CityListModel, { get: '/cities', query: { country_id: 1, state_id: 3 } }),
  strict(RegisterResponse, { post: '/register', body: newcomer }),
  strict(PaymentModel, { get: '/payments', query: { current_page: 1, per_page: 100 } }),
  // Ids of both tenants: each tenant's own give full answers, the other's a 404 answer.
  strict(PaymentDetailsModel, { get: '/payments/1' }, { get: '/payments/20' }, { get: '/payments/23' }),
  strict(NotificationModel, { get: '/notifications', query: { current_page: 1, per_page: 15 } }),
  // A refused change: the fuzzing must not change the demo passwords.
  strict(ChangePasswordResponse, {
    post: '/change-password',
    body: () => ({
      current_password: 'not-the-password',
      password: 'p'.repeat(9),
      password_confirmation: 'p'.repeat(9),
    }),
  }),
  strict(SupportTicketsModel, { get: '/support-tickets', query: { current_page: 1, per_page: 10 } }),
  // Ids of both tenants: each tenant's own give full answers, the other's a 404 answer.
  strict(TicketsDetailsModel, { get: '/support-tickets/1' }, { get: '/support-tickets/7' }),
  lenient(PropertyDetailsModel, { get: '/listings/1' }, { get: '/listings/2' }),
  strict(ReviewAndFeedbackModel, { get: '/reviews', query: { current_page: 1, per_page: 15 } }),
  strict(AvailableAgreementsModel, { get: '/reviews/agreements-available' }),
  strict(NoticeBoardModel, { get: '/notices?search=null', query: { current_page: 1, per_page: 10 } }),
  strict(NoticeDetailsModel, { get: '/notices/1' }, { get: '/notices/4' }, { get: '/notices/6' }),
  strict(MaintenanceRequestModel, {
    get: '/maintenance-requests',
    query: { current_page: 1, per_page: 100 },
  }),
  // The seed numbers the demo tenant's requests from 1; the second tenant gets 404 answers.
  strict(ShowMaintenanceRequestModel, { get: '/maintenance-requests/2' }),
  strict(DeleteMaintenanceRequest, { get: '/delete-maintenance-requests/9' }),
  strict(ActivePropertyModel, { get: '/active-property' }),
  strict(PropertySpaceModel, { get: '/property-space/1' }),
  strict(MaintenanceIssuesModel, { get: '/maintenance-issues' }),
];
