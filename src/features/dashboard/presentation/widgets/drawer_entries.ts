/*
 * Holds the side drawer's rows as data: what each one says, its icon, its highlight index and what
 * a tap leads to. The drawer draws them in array order, and the tap handler reads target and index
 * to decide between logging out, staying on the dashboard and opening a screen.
 */
import type { ImageSourcePropType } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { tr } from '@/core/services/translations';

export type DrawerTarget =
  | 'close'
  | 'logout'
  | {
      route:
        | 'PropertyScreen'
        | 'AgreementsListScreen'
        | 'SupportTicketScreen'
        | 'ReviewFeedbackListScreen'
        | 'NoticeBoardScreen';
    };

export interface DrawerEntry {
  /**
   * A function, so the translation is looked up when a row is drawn and not once when the module
   * loads.
   */
  text: () => string;
  icon: ImageSourcePropType;
  /**
   * Identifies the row for highlighting and is not its position: the property list is third but
   * has index 6. Values must be unique, or two rows would light up together, and 0 must stay with
   * the dashboard, since the tap handler treats it as home.
   */
  index: number;
  target: DrawerTarget;
  testID: string;
}

/** The drawer, top to bottom. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    text: () => tr('dashboard'),
    icon: AppAssets.drawerDashboardIcon,
    index: 0,
    target: 'close',
    testID: 'drawer-dashboard',
  },
  {
    text: () => tr('agreements'),
    icon: AppAssets.drawerTenantsIcon,
    index: 1,
    target: { route: 'AgreementsListScreen' },
    testID: 'drawer-agreements',
  },
  {
    text: () => tr('dashboard.drawerPropertyList'),
    icon: AppAssets.drawerPropertiesIcon,
    index: 6,
    target: { route: 'PropertyScreen' },
    testID: 'drawer-property-list',
  },
  {
    text: () => tr('noticeBoard'),
    icon: AppAssets.drawerReportIcon,
    index: 2,
    target: { route: 'NoticeBoardScreen' },
    testID: 'drawer-notice-board',
  },
  {
    text: () => tr('review&Feedback'),
    icon: AppAssets.drawerProfileSettingsIcon,
    index: 3,
    target: { route: 'ReviewFeedbackListScreen' },
    testID: 'drawer-reviews',
  },
  {
    text: () => tr('Support Tickets'),
    icon: AppAssets.ticketsIcon,
    index: 4,
    target: { route: 'SupportTicketScreen' },
    testID: 'drawer-support-tickets',
  },
  {
    text: () => tr('dashboard.drawerLogout'),
    icon: AppAssets.drawerLogoutIcon,
    index: 5,
    target: 'logout',
    testID: 'drawer-logout',
  },
];
