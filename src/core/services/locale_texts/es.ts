// The es texts, one file per part of the app.
import common from '../../../../assets/translations/es/common.json';
import auth from '../../../../assets/translations/es/auth.json';
import dashboard from '../../../../assets/translations/es/dashboard.json';
import agreements from '../../../../assets/translations/es/agreements.json';
import properties from '../../../../assets/translations/es/properties.json';
import maintenance from '../../../../assets/translations/es/maintenance.json';
import support from '../../../../assets/translations/es/support.json';
import payments from '../../../../assets/translations/es/payments.json';
import notices from '../../../../assets/translations/es/notices.json';
import profile from '../../../../assets/translations/es/profile.json';
import widgets from '../../../../assets/translations/es/widgets.json';
import app from '../../../../assets/translations/es/app.json';
import { joinAreas } from './join_areas';

/**
 * The merge is shallow: a top-level key found in two areas is replaced whole, not combined. The
 * result is cast to TextTable, so the compiler does not report a key that the Spanish files lack.
 * The join runs once, when this module is first loaded, and later imports share the same table.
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
