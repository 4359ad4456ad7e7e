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
export const TICKET_CATEGORIES: readonly string[] = [
  'maintenance requests',
  'complaints and issues',
  'security and safety concerns',
];
