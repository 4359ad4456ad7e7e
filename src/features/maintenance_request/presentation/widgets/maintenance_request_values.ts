import { AppColors } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/maintenance_request/maintenance_request_model';
import type { MaintenanceRequest } from '@/core/models/maintenance_request/show_maintenance_request_model';
import { tr } from '@/core/services/translations';
import { sentDateText } from '@/core/utils/date_time_text';

/** The badge colour of a request's status, or none for a status it does not know (and for none). */
export function maintenanceStatusColor(status: string | undefined): string | undefined {
  switch ((status ?? '').toLowerCase()) {
    case 'refunded':
    case 'cancelled':
      return AppColors.error;
    case 'completed':
    case 'accept':
    case 'accepted':
      return AppColors.button;
    case 'pending':
    case 'processing':
    case 'in progress':
      return AppColors.warning;
    default:
      return undefined;
  }
}

export interface MaintenanceCardTexts {
  propertyName: string;
  unit: string;
  date: string;
  issue: string;
  status: string;
  /** The assigned maintainer's name; none while nobody is assigned. */
  maintainer: string | undefined;
}

/** A card's texts, with the placeholders the list shows for what is missing. */
export function maintenanceCardTexts(item: Item | undefined): MaintenanceCardTexts {
  return {
    propertyName: item?.property ?? tr('maintenance.loadingPropertyName'),
    unit: item?.unit ?? tr('maintenance.unitPlaceholder'),
    date: sentDateText(item?.requestDate) ?? 'YYYY-MM-DD',
    issue: item?.issueType ?? tr('maintenance.loadingIssue'),
    status: item?.status ?? '',
    maintainer: item?.maintainer?.trim() || undefined,
  };
}

/** While the first load runs: exactly five cards, showing the items that are already there. */
export function skeletonItems(shown: readonly Item[]): (Item | undefined)[] {
  return Array.from({ length: 5 }, (_, i) => shown[i]);
}

/** The longest note the back end stores. */
export const NOTE_MAX_LENGTH = 2000;

const notAvailable = () => tr('maintenance.notAvailable');

/** Any JSON value as the details screen shows it. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return notAvailable();
  if (typeof value === 'string') return value.trim() === '' ? notAvailable() : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A details row's label by the row's name (the name stays the same in every language, for its test id). */
const DETAIL_LABELS = {
  Property: 'maintenance.property',
  Unit: 'unit',
  'Request Date': 'maintenance.requestDate',
  'Issue Type': 'maintenance.issueType',
  Status: 'status',
  Note: 'note',
  Attachment: 'maintenance.attachment',
  Name: 'name',
  Email: 'email',
  Phone: 'maintenance.phone',
} as const;

export type DetailRowName = keyof typeof DETAIL_LABELS;

/** What the tenant reads beside a details row. */
export const detailLabel = (name: DetailRowName): string => tr(DETAIL_LABELS[name]);

const rows = <N extends DetailRowName>(values: Record<N, string>) => Object.entries(values) as [N, string][];

/** The details screen's rows, top to bottom, each by its name. */
export function maintenanceDetailRows(request: MaintenanceRequest | undefined) {
  return {
    request: rows({
      Property: shownText(request?.property),
      Unit: shownText(request?.unit),
      'Request Date': shownText(sentDateText(request?.requestDate)),
      'Issue Type': shownText(request?.issueType),
      Status: shownText(request?.status),
      Note: shownText(request?.note),
      Attachment: shownText(request?.attachmentUrl),
    }),
    maintainer: rows({
      Name: shownText(request?.maintainer?.name),
      Email: shownText(request?.maintainer?.email),
      Phone: shownText(request?.maintainer?.phone),
    }),
  };
}

/** A request's note as the field shows it; nothing for none. */
export function noteText(note: unknown): string {
  if (note === undefined || note === null) return '';
  return typeof note === 'string' ? note : shownText(note);
}
