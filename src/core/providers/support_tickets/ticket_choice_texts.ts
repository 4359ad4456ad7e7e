import { tr } from '@/core/services/translations';

// The ticket form's fixed choices, as the back end stores them, and the keys of the words shown.
const CATEGORY_KEYS: Readonly<Record<string, string>> = {
  'maintenance requests': 'support.categoryMaintenance',
  'complaints and issues': 'support.categoryComplaints',
  'security and safety concerns': 'support.categorySecurity',
};
const PRIORITY_KEYS: Readonly<Record<string, string>> = {
  low: 'support.priorityLow',
  medium: 'support.priorityMedium',
  high: 'support.priorityHigh',
  urgent: 'support.priorityUrgent',
};

function choiceText(keys: Readonly<Record<string, string>>, value: string): string {
  const key = Object.hasOwn(keys, value) ? keys[value] : undefined;
  return key === undefined ? value : tr(key);
}

/** A category in the tenant's language; one the form does not offer reads as sent. */
export const ticketCategoryText = (category: string): string => choiceText(CATEGORY_KEYS, category);

/** A priority in the tenant's language; one the form does not offer reads as sent. */
export const ticketPriorityText = (priority: string): string => choiceText(PRIORITY_KEYS, priority);
