import type { Listing } from '@/core/models/property/property_details_model';

/** Every screen of the stack and the parameters it takes. */
export type RouteParams = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  /** `tab`: the shell's page opened from an address (its index in the tab bar). */
  AppBottomNav: { tab?: number } | undefined;
  PropertyScreen: undefined;
  PropertyDetailsScreen: { id: number };
  /** `listing`: the one the details showed; opened from an address, the form loads it by `id`. */
  PropertyBookingRentScreen: { id: number; listing?: Listing };
  PropertyBookingLeaseScreen: { id: number; listing?: Listing };
  PropertyBookingSaleScreen: { id: number; listing?: Listing };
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
