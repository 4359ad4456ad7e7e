import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { RouteParams } from '@/core/services/routes';
import { ComingSoonScreen } from '@/core/widgets/coming_soon_screen';
import { LoginScreen } from '@/features/auth/presentation/pages/login_screen';
import { BookingListScreen } from '@/features/bookings/presentation/pages/booking_list_screen';
import { AppBottomNav } from '@/features/bottom_navigation/bottom_nav';
import { CreateMaintenanceRequestScreen } from '@/features/maintenance_request/presentation/pages/create_maintenance_request_screen';
import { MaintenanceDetailsScreen } from '@/features/maintenance_request/presentation/pages/maintenance_details_screen';
import { UpdateMaintenanceRequestScreen } from '@/features/maintenance_request/presentation/pages/update_maintenance_request_screen';
import { PropertyBookingLeaseScreen } from '@/features/properties/presentation/pages/booking/property_booking_lease_screen';
import { PropertyBookingRentScreen } from '@/features/properties/presentation/pages/booking/property_booking_rent_screen';
import { PropertyBookingSaleScreen } from '@/features/properties/presentation/pages/booking/property_booking_sale_screen';
import { PropertyDetailsScreen } from '@/features/properties/presentation/pages/property_details_screen';
import { PropertyScreen } from '@/features/properties/presentation/pages/property_screen';
import { SplashScreen } from '@/features/splash/presentation/splash_screen';

const Stack = createNativeStackNavigator<RouteParams>();

/** Every screen of the app on one stack; the shell's tabs live inside AppBottomNav. */
export function AppStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, animation: 'default' }}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="AppBottomNav" component={AppBottomNav} />
      <Stack.Screen name="ComingSoonScreen" component={ComingSoonScreen} />
      <Stack.Screen name="PropertyScreen" component={PropertyScreen} />
      <Stack.Screen name="PropertyDetailsScreen" component={PropertyDetailsScreen} />
      <Stack.Screen name="PropertyBookingRentScreen" component={PropertyBookingRentScreen} />
      <Stack.Screen name="PropertyBookingLeaseScreen" component={PropertyBookingLeaseScreen} />
      <Stack.Screen name="PropertyBookingSaleScreen" component={PropertyBookingSaleScreen} />
      <Stack.Screen name="BookingListScreen" component={BookingListScreen} />
      <Stack.Screen name="MaintenanceDetailsScreen" component={MaintenanceDetailsScreen} />
      <Stack.Screen name="CreateMaintenanceRequestScreen" component={CreateMaintenanceRequestScreen} />
      <Stack.Screen name="UpdateMaintenanceRequestScreen" component={UpdateMaintenanceRequestScreen} />
    </Stack.Navigator>
  );
}
