import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type React from 'react';

import type { RouteParams } from '@/core/services/routes';

/** Screens in the first chunk: what the tenant sees before signing in. */
export type EagerRoute = 'SplashScreen' | 'LoginScreen';
export type LazyRoute = Exclude<keyof RouteParams, EagerRoute>;

type LazyScreenTable = {
  [R in LazyRoute]: () => Promise<{ [K in R]: React.ComponentType<NativeStackScreenProps<RouteParams, R>> }>;
};

/**
 * Every other screen of the stack, each in its own chunk on the web. A new screen joins with one
 * entry: its route name (which is also the name its file exports) and the `import()` of its file.
 * Keep the `import()` literal here: the web export splits at each one it sees. Code that two
 * chunks share goes to `__common`, which loads before the first paint: screens that share much
 * (the booking forms, the maintenance screens, …) come from one module so that they form one chunk.
 */
export const LAZY_SCREENS = {
  // The shell with its first tab; fetched while the splash or the login shows (`preloadShell`).
  AppBottomNav: () => import('@/features/bottom_navigation/bottom_nav'),
  PropertyScreen: () => import('@/features/properties/presentation/pages/property_screen'),
  PropertyDetailsScreen: () => import('@/features/properties/presentation/pages/property_details_screen'),
  PropertyBookingRentScreen: () => import('@/features/properties/presentation/pages/booking/booking_forms'),
  PropertyBookingLeaseScreen: () => import('@/features/properties/presentation/pages/booking/booking_forms'),
  PropertyBookingSaleScreen: () => import('@/features/properties/presentation/pages/booking/booking_forms'),
  BookingListScreen: () => import('@/features/bookings/presentation/pages/booking_list_screen'),
  MaintenanceRequestListScreen: () =>
    import('@/features/maintenance_request/presentation/pages/maintenance_request_screens'),
  MaintenanceDetailsScreen: () =>
    import('@/features/maintenance_request/presentation/pages/maintenance_request_screens'),
  CreateMaintenanceRequestScreen: () =>
    import('@/features/maintenance_request/presentation/pages/maintenance_request_screens'),
  UpdateMaintenanceRequestScreen: () =>
    import('@/features/maintenance_request/presentation/pages/maintenance_request_screens'),
  AgreementsListScreen: () => import('@/features/agreements/presentation/pages/agreements_list_screen'),
  AgreementDetailsScreen: () => import('@/features/agreements/presentation/pages/agreement_details_screen'),
  NoticeBoardScreen: () => import('@/features/notice_board/presentation/pages/notice_board_screens'),
  NoticeBoardDetailsScreen: () => import('@/features/notice_board/presentation/pages/notice_board_screens'),
  ReviewFeedbackListScreen: () =>
    import('@/features/review_feedback_list/presentations/pages/review_feedback_list_screen'),
  RegistrationScreen: () => import('@/features/auth/presentation/pages/registration_flow_screens'),
  EmailVerificationScreen: () => import('@/features/auth/presentation/pages/registration_flow_screens'),
  EnterMailToResetPasswordScreen: () =>
    import('@/features/auth/presentation/pages/password_recovery_screens'),
  EnterOtpScreen: () => import('@/features/auth/presentation/pages/password_recovery_screens'),
  SetNewPasswordScreen: () => import('@/features/auth/presentation/pages/password_recovery_screens'),
  PaymentScreen: () => import('@/features/payment_transitions/presentation/pages/payment_screens'),
  PaymentDetailsScreen: () => import('@/features/payment_transitions/presentation/pages/payment_screens'),
  NotificationScreen: () => import('@/features/dashboard/presentation/pages/notification_screen'),
  ProfileInfoScreen: () => import('@/features/profile_settings/presentations/pages/profile_screens'),
  EditProfile: () => import('@/features/profile_settings/presentations/pages/profile_screens'),
  SupportTicketScreen: () => import('@/features/support_ticket/presentation/support_ticket_screens'),
  TicketDetailsScreen: () => import('@/features/support_ticket/presentation/support_ticket_screens'),
  CreateTicketScreen: () => import('@/features/support_ticket/presentation/support_ticket_screens'),
} satisfies LazyScreenTable;
