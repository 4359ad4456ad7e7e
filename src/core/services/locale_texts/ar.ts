// The ar texts, one file per part of the app.
import common from '../../../../assets/translations/ar/common.json';
import auth from '../../../../assets/translations/ar/auth.json';
import dashboard from '../../../../assets/translations/ar/dashboard.json';
import agreements from '../../../../assets/translations/ar/agreements.json';
import properties from '../../../../assets/translations/ar/properties.json';
import maintenance from '../../../../assets/translations/ar/maintenance.json';
import support from '../../../../assets/translations/ar/support.json';
import payments from '../../../../assets/translations/ar/payments.json';
import notices from '../../../../assets/translations/ar/notices.json';
import profile from '../../../../assets/translations/ar/profile.json';
import widgets from '../../../../assets/translations/ar/widgets.json';
import app from '../../../../assets/translations/ar/app.json';
import { joinAreas } from './join_areas';

/**
 * The names here only label the areas: joinAreas reads the values and drops the names, so
 * 'support' does not become a prefix and each key must be complete in its own JSON file. A new
 * area needs both an import and an entry here, or its Arabic texts stay out of the table.
 */
export default joinAreas({
  common,
  auth,
  dashboard,
  agreements,
  properties,
  maintenance,
  support,
  payments,
  notices,
  profile,
  widgets,
  app,
});
