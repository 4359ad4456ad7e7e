/** Every screen of the stack and the parameters it takes. */
export type RouteParams = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  AppBottomNav: undefined;
  ComingSoonScreen: { title: string };
  PropertyScreen: undefined;
  PropertyDetailsScreen: { id: number };
  BookingListScreen: undefined;
  RentBookingScreen: { id: number };
  LeaseBookingScreen: { id: number };
  SaleBookingScreen: { id: number };
};

export type RouteName = keyof RouteParams;
export type ParamsOf<R extends RouteName> = RouteParams[R];
