/** A priority of the ticket form; equal by its text, since the options are built anew each time. */
export class CreateTicketPriority {
  constructor(readonly priority: string) {}

  equals(other: unknown): boolean {
    return other instanceof CreateTicketPriority && other.priority === this.priority;
  }

  toString(): string {
    return this.priority;
  }
}

/** A category of the ticket form; equal by its text. */
export class CreateTicketCategory {
  constructor(readonly category: string) {}

  equals(other: unknown): boolean {
    return other instanceof CreateTicketCategory && other.category === this.category;
  }

  toString(): string {
    return this.category;
  }
}

export const TICKET_PRIORITIES: readonly string[] = ['low', 'medium', 'high', 'urgent'];
// The values the back end stores; the form shows each in the tenant's language.
export const TICKET_CATEGORIES: readonly string[] = [
  // not shown: a value the back end expects
  'maintenance requests',
  // not shown: a value the back end expects
  'complaints and issues',
  // not shown: a value the back end expects
  'security and safety concerns',
];
