/** The ticket form's fixed choices, exactly as the app sends them. */
export const TICKET_CATEGORIES = [
  'maintenance requests',
  'complaints and issues',
  'security and safety concerns',
];
export const TICKET_PRIORITIES = ['low', 'medium', 'high', 'urgent'];
export const MAX_SUBJECT_LENGTH = 150;
export const MAX_DESCRIPTION_LENGTH = 2000;
