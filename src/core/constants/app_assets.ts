/*
 * Bundles the app's pictures and hands them out by name through `AppAssets` and by file path
 * through `assetFromPath`. Each `require` has a literal path, because the bundler resolves it at
 * build time and cannot follow a computed one. Seven names are redefined as accessors that ask
 * `forTheme` on each read, so they follow `setActiveTheme`, while the path table holds the exact
 * file named. A new picture needs an entry in `pictures` and another in `byPath`; one with a dark
 * drawing also needs a row in the loop between them.
 */
import type { ImageSourcePropType } from 'react-native';

import { forTheme } from './app_colors';

/** Every picture under assets/, named after its file in lowerCamelCase. */
const pictures = {
  splashLogo: require('../../../assets/app_logo/splash_logo.webp') as ImageSourcePropType,
  splashLogoDark: require('../../../assets/app_logo/splash_logo_dark.webp') as ImageSourcePropType,
  shape: require('../../../assets/background_image/shape.webp') as ImageSourcePropType,
  shapeDark: require('../../../assets/background_image/shape_dark.webp') as ImageSourcePropType,
  cityImages: require('../../../assets/dummy_images/city_images.webp') as ImageSourcePropType,
  noProfilePhoto: require('../../../assets/dummy_images/no_profile_photo.webp') as ImageSourcePropType,
  agreementsIcon: require('../../../assets/icons/agreements_icon.webp') as ImageSourcePropType,
  arrowPreviousArrow: require('../../../assets/icons/arrow_previous_arrow.webp') as ImageSourcePropType,
  arrowbackIcon: require('../../../assets/icons/arrowbackIcon.webp') as ImageSourcePropType,
  attachmentIcon: require('../../../assets/icons/attachment_icon.webp') as ImageSourcePropType,
  attachmentIconTwo: require('../../../assets/icons/attachment_icon_two.webp') as ImageSourcePropType,
  bellIcon: require('../../../assets/icons/bell_icon.webp') as ImageSourcePropType,
  bookingsIcon: require('../../../assets/icons/bookings_icon.webp') as ImageSourcePropType,
  calanderIcon2: require('../../../assets/icons/calander_icon2.webp') as ImageSourcePropType,
  calenderIcon: require('../../../assets/icons/calender_icon.webp') as ImageSourcePropType,
  downloadsIcon: require('../../../assets/icons/downloads_icon.webp') as ImageSourcePropType,
  drawerDashboardIcon: require('../../../assets/icons/drawer_dashboard_icon.webp') as ImageSourcePropType,
  drawerLogoutIcon: require('../../../assets/icons/drawer_logout_icon.webp') as ImageSourcePropType,
  drawerProfileSettingsIcon:
    require('../../../assets/icons/drawer_profile_settings_icon.webp') as ImageSourcePropType,
  drawerPropertiesIcon: require('../../../assets/icons/drawer_properties_icon.webp') as ImageSourcePropType,
  drawerReportIcon: require('../../../assets/icons/drawer_report_icon.webp') as ImageSourcePropType,
  drawerTenantsIcon: require('../../../assets/icons/drawer_tenants_icon.webp') as ImageSourcePropType,
  editPen: require('../../../assets/icons/edit_pen.webp') as ImageSourcePropType,
  equal: require('../../../assets/icons/equal.png') as ImageSourcePropType,
  idIcon: require('../../../assets/icons/id_icon.webp') as ImageSourcePropType,
  invoice: require('../../../assets/icons/invoice.png') as ImageSourcePropType,
  invoiceDark: require('../../../assets/icons/invoice_dark.png') as ImageSourcePropType,
  invoiceIcons: require('../../../assets/icons/invoice_icons.webp') as ImageSourcePropType,
  jpgIcon: require('../../../assets/icons/jpg_icon.webp') as ImageSourcePropType,
  maintenanceRequestIcon:
    require('../../../assets/icons/maintenance_request_icon.webp') as ImageSourcePropType,
  mainteninceIcon: require('../../../assets/icons/maintenince_icon.webp') as ImageSourcePropType,
  manIcon: require('../../../assets/icons/man_icon.webp') as ImageSourcePropType,
  mapLocationIcon: require('../../../assets/icons/map_ location_icon.webp') as ImageSourcePropType,
  menuIcon: require('../../../assets/icons/menu_icon.webp') as ImageSourcePropType,
  moreDotIcon: require('../../../assets/icons/more_dot_icon.webp') as ImageSourcePropType,
  noData: require('../../../assets/icons/no_data.webp') as ImageSourcePropType,
  noDataDark: require('../../../assets/icons/no_data_dark.webp') as ImageSourcePropType,
  notificationIcon: require('../../../assets/icons/notification_icon.webp') as ImageSourcePropType,
  notificationIconDark: require('../../../assets/icons/notification_icon_dark.webp') as ImageSourcePropType,
  paymentsIcon: require('../../../assets/icons/payments_icon.webp') as ImageSourcePropType,
  paymentsTransitionsIcon:
    require('../../../assets/icons/payments_transitions_icon.webp') as ImageSourcePropType,
  profileIcon: require('../../../assets/icons/profile_icon.webp') as ImageSourcePropType,
  receipt: require('../../../assets/icons/receipt.png') as ImageSourcePropType,
  receiptDark: require('../../../assets/icons/receipt_dark.png') as ImageSourcePropType,
  saveIcon: require('../../../assets/icons/save_icon.webp') as ImageSourcePropType,
  searchIcon: require('../../../assets/icons/search_icon.webp') as ImageSourcePropType,
  singleProfileIcon: require('../../../assets/icons/single_profile_icon.webp') as ImageSourcePropType,
  singleProperty: require('../../../assets/icons/single_property.webp') as ImageSourcePropType,
  singlePropertyDark: require('../../../assets/icons/single_property_dark.webp') as ImageSourcePropType,
  starIcon: require('../../../assets/icons/starIcon.webp') as ImageSourcePropType,
  ticketsIcon: require('../../../assets/icons/tickets_icon.webp') as ImageSourcePropType,
};

/**
 * The spread copies every entry of `pictures` as a plain value, the `...Dark` ones included, so
 * `AppAssets.noDataDark` is the dark drawing in both themes. The loop below then replaces the
 * light half of each pair with an accessor; until it has run, `AppAssets.noData` is simply the
 * light picture. `as const` makes the members readonly to the type checker only; it does not
 * freeze the object, which is why they can still be redefined at run time. `arrowBack` is a second
 * name for `arrowbackIcon`, with no dark drawing of its own.
 */
export const AppAssets = {
  ...pictures,
  /** The back arrow of the top bars (file arrowbackIcon.webp). */
  arrowBack: pictures.arrowbackIcon,
} as const;

// Pictures that sit on the page itself, and the tiles: the dark theme has its own drawing of each,
// picked as they are read (an accessor; a spread would copy one value).
for (const [name, dark] of [
  ['splashLogo', pictures.splashLogoDark],
  ['shape', pictures.shapeDark],
  ['noData', pictures.noDataDark],
  ['notificationIcon', pictures.notificationIconDark],
  ['invoice', pictures.invoiceDark],
  ['receipt', pictures.receiptDark],
  ['singleProperty', pictures.singlePropertyDark],
] as const) {
  // Taken from `pictures`, which keeps plain values, and held in a constant of this turn of the
  // loop, so each accessor closes over its own light and dark pair. A getter that read
  // `AppAssets[name]` instead would call itself without end. The `as const` on the list keeps each
  // name a literal type, so a misspelt name fails type checking here instead of giving undefined.
  const light = pictures[name];
  // `AppAssets.noData` gives `no_data.webp` in the light theme and `no_data_dark.webp` after
  // `setActiveTheme('dark')`. The choice is made at the moment of reading, so read these names
  // while rendering: a module-level constant, a destructured copy or a spread of `AppAssets` keeps
  // the picture of the theme active at that time. There is no setter, so assigning to one throws
  // in strict mode. The table below is built after this loop and takes the paired pictures from
  // `pictures`; through `AppAssets` it would fix one theme's drawing at load.
  Object.defineProperty(AppAssets, name, { enumerable: true, get: () => forTheme(light, dark) });
}

/**
 * Includes the `...Dark` names and the `arrowBack` alias along with the names derived from files,
 * since all are keys of the object; turning some into accessors does not change this type.
 */
export type AppAssetName = keyof typeof AppAssets;

/** The same pictures by their path as the back end or a screen may name them ("assets/icons/no_data.webp"). */
const byPath: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/app_logo/splash_logo.webp': pictures.splashLogo,
  'assets/app_logo/splash_logo_dark.webp': pictures.splashLogoDark,
  'assets/background_image/shape.webp': pictures.shape,
  'assets/background_image/shape_dark.webp': pictures.shapeDark,
  'assets/dummy_images/city_images.webp': AppAssets.cityImages,
  'assets/dummy_images/no_profile_photo.webp': AppAssets.noProfilePhoto,
  'assets/icons/agreements_icon.webp': AppAssets.agreementsIcon,
  'assets/icons/arrow_previous_arrow.webp': AppAssets.arrowPreviousArrow,
  'assets/icons/arrowbackIcon.webp': AppAssets.arrowbackIcon,
  'assets/icons/attachment_icon.webp': AppAssets.attachmentIcon,
  'assets/icons/attachment_icon_two.webp': AppAssets.attachmentIconTwo,
  'assets/icons/bell_icon.webp': AppAssets.bellIcon,
  'assets/icons/bookings_icon.webp': AppAssets.bookingsIcon,
  'assets/icons/calander_icon2.webp': AppAssets.calanderIcon2,
  'assets/icons/calender_icon.webp': AppAssets.calenderIcon,
  'assets/icons/downloads_icon.webp': AppAssets.downloadsIcon,
  'assets/icons/drawer_dashboard_icon.webp': AppAssets.drawerDashboardIcon,
  'assets/icons/drawer_logout_icon.webp': AppAssets.drawerLogoutIcon,
  'assets/icons/drawer_profile_settings_icon.webp': AppAssets.drawerProfileSettingsIcon,
  'assets/icons/drawer_properties_icon.webp': AppAssets.drawerPropertiesIcon,
  'assets/icons/drawer_report_icon.webp': AppAssets.drawerReportIcon,
  'assets/icons/drawer_tenants_icon.webp': AppAssets.drawerTenantsIcon,
  'assets/icons/edit_pen.webp': AppAssets.editPen,
  'assets/icons/equal.png': AppAssets.equal,
  'assets/icons/id_icon.webp': AppAssets.idIcon,
  'assets/icons/invoice.png': pictures.invoice,
  'assets/icons/invoice_dark.png': pictures.invoiceDark,
  'assets/icons/invoice_icons.webp': AppAssets.invoiceIcons,
  'assets/icons/jpg_icon.webp': AppAssets.jpgIcon,
  'assets/icons/maintenance_request_icon.webp': AppAssets.maintenanceRequestIcon,
  'assets/icons/maintenince_icon.webp': AppAssets.mainteninceIcon,
  'assets/icons/man_icon.webp': AppAssets.manIcon,
  'assets/icons/map_ location_icon.webp': AppAssets.mapLocationIcon,
  'assets/icons/menu_icon.webp': AppAssets.menuIcon,
  'assets/icons/more_dot_icon.webp': AppAssets.moreDotIcon,
  'assets/icons/no_data.webp': pictures.noData,
  'assets/icons/no_data_dark.webp': pictures.noDataDark,
  'assets/icons/notification_icon.webp': pictures.notificationIcon,
  'assets/icons/notification_icon_dark.webp': pictures.notificationIconDark,
  'assets/icons/payments_icon.webp': AppAssets.paymentsIcon,
  'assets/icons/payments_transitions_icon.webp': AppAssets.paymentsTransitionsIcon,
  'assets/icons/profile_icon.webp': AppAssets.profileIcon,
  'assets/icons/receipt.png': pictures.receipt,
  'assets/icons/receipt_dark.png': pictures.receiptDark,
  'assets/icons/save_icon.webp': AppAssets.saveIcon,
  'assets/icons/search_icon.webp': AppAssets.searchIcon,
  'assets/icons/single_profile_icon.webp': AppAssets.singleProfileIcon,
  'assets/icons/single_property.webp': pictures.singleProperty,
  'assets/icons/single_property_dark.webp': pictures.singlePropertyDark,
  'assets/icons/starIcon.webp': AppAssets.starIcon,
  'assets/icons/tickets_icon.webp': AppAssets.ticketsIcon,
};

/** The bundled picture for an "assets/..." path, or undefined when there is none. */
export function assetFromPath(path: string): ImageSourcePropType | undefined {
  // Only white space at the ends is removed; the rest must match a key exactly, including case and
  // the space inside `map_ location_icon.webp`. The theme plays no part:
  // `assets/icons/no_data.webp` gives the light drawing even when the dark theme is active, where
  // `AppAssets.noData` would give the dark one, so a caller that wants the themed picture goes by
  // name.
  return byPath[path.trim()];
}
