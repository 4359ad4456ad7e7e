/*
 * Ties each screen name to the parameters it opens with, so the compiler can check navigation
 * calls. RouteName takes the keys and ParamsOf looks up one entry; navigator.ts builds its
 * argument lists from both. These are types only, so nothing checks parameters at run time.
 */
import type { Listing } from '@/core/models/property/property_details_model';

/** Every screen of the stack and the parameters it takes. */
export type RouteParams = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  AppBottomNav: undefined;
  PropertyScreen: undefined;
  PropertyDetailsScreen: { id: number };
  PropertyBookingRentScreen: { listing: Listing };
  PropertyBookingLeaseScreen: { listing: Listing };
  PropertyBookingSaleScreen: { listing: Listing };
  BookingListScreen: undefined;
  /**
   * The union with undefined does not itself extend undefined, so Args in navigator.ts still
   * requires an argument: an object or an explicit undefined.
   */
  MaintenanceRequestListScreen: { showBackButton?: boolean } | undefined;
  MaintenanceDetailsScreen: { id: number };
  CreateMaintenanceRequestScreen: undefined;
  UpdateMaintenanceRequestScreen: { id: number };
  AgreementsListScreen: undefined;
  AgreementDetailsScreen: { id: number };
  ReviewFeedbackListScreen: undefined;
  NoticeBoardScreen: undefined;
  NoticeBoardDetailsScreen: { id: number };
  RegistrationScreen: undefined;
  EmailVerificationScreen: undefined;
  EnterMailToResetPasswordScreen: undefined;
  EnterOtpScreen: undefined;
  SetNewPasswordScreen: undefined;
  PaymentScreen: { showBackArrow: boolean } | undefined;
  /** `property`: the name the list showed, for a payment whose details carry no invoice. */
  PaymentDetailsScreen: { id: number; property?: string };
  NotificationScreen: undefined;
  ProfileInfoScreen: { showBackButton?: boolean } | undefined;
  EditProfile: undefined;
  SupportTicketScreen: undefined;
  TicketDetailsScreen: { id: number };
  CreateTicketScreen: undefined;
};

export type RouteName = keyof RouteParams;
/**
 * ParamsOf<'LoginScreen'> is undefined, ParamsOf<'PropertyDetailsScreen'> is { id: number }.
 */
export type ParamsOf<R extends RouteName> = RouteParams[R];
