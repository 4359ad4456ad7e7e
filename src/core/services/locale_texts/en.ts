// The en texts, one file per part of the app.
import common from '../../../../assets/translations/en/common.json';
import auth from '../../../../assets/translations/en/auth.json';
import dashboard from '../../../../assets/translations/en/dashboard.json';
import agreements from '../../../../assets/translations/en/agreements.json';
import properties from '../../../../assets/translations/en/properties.json';
import maintenance from '../../../../assets/translations/en/maintenance.json';
import support from '../../../../assets/translations/en/support.json';
import payments from '../../../../assets/translations/en/payments.json';
import notices from '../../../../assets/translations/en/notices.json';
import profile from '../../../../assets/translations/en/profile.json';
import widgets from '../../../../assets/translations/en/widgets.json';
import app from '../../../../assets/translations/en/app.json';
import { joinAreas } from './join_areas';

/**
 * The areas are merged in the order listed, into a new object, so the imported JSON objects stay
 * unchanged. If two files held the same top-level key, the later one would win without an error: a
 * key in both common and app would take its value from app, the last entry.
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
