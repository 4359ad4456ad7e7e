/** The fixed choices of the catalogue filters; the listing query interprets exactly these values. */
export const LISTING_TYPES = ['rent', 'sale', 'lease'] as const;
export type ListingType = (typeof LISTING_TYPES)[number];

export const LISTING_TYPE_LABELS: Record<ListingType, string> = {
  rent: 'Rent',
  sale: 'Sale',
  lease: 'Lease',
};

export const PRICING_PERIODS = ['daily', 'weekly', 'monthly', 'yearly', 'one_time'] as const;
export type PricingPeriod = (typeof PRICING_PERIODS)[number];

/** The bit of each period in a listing's stored set of periods (`listing_facts.periods`). */
export const PERIOD_BITS: Record<string, number> = Object.fromEntries(
  PRICING_PERIODS.map((period, i) => [period, 1 << i]),
);

export const PRICING_PERIOD_LABELS: Record<PricingPeriod, string> = {
  daily: 'Daily',
  weekly: 'Weekly',
  monthly: 'Monthly',
  yearly: 'Yearly',
  one_time: 'One-time',
};

/** How a back office names each period on a listing's pricing options. */
export const PRICING_PERIOD_DISPLAY: Record<PricingPeriod, string> = {
  daily: 'Per Day',
  weekly: 'Per Week',
  monthly: 'Per Month',
  yearly: 'Per Year',
  one_time: 'One time',
};

/** The display name of a stored period; an unknown one as it is. */
export const pricingPeriodDisplay = (period: string): string =>
  (PRICING_PERIOD_DISPLAY as Record<string, string>)[period] ?? period;

export const PRICE_SUFFIX: Record<PricingPeriod, string> = {
  daily: '/day',
  weekly: '/week',
  monthly: '/month',
  yearly: '/year',
  one_time: '',
};

export const LISTING_STATUSES = ['active', 'inactive'] as const;

/** The last choice of each room list means "this many or more". */
export const BEDROOM_CHOICES = [1, 2, 3, 4, 5];
export const BATHROOM_CHOICES = [1, 2, 3, 4];

export interface AreaRange {
  value: string;
  min: number;
  max: number | null;
  label: string;
}

export const AREA_RANGES: AreaRange[] = [
  { value: '0-500', min: 0, max: 500, label: 'Up to 500 sqft' },
  { value: '500-1000', min: 500, max: 1000, label: '500 - 1,000 sqft' },
  { value: '1000-1500', min: 1000, max: 1500, label: '1,000 - 1,500 sqft' },
  { value: '1500-2500', min: 1500, max: 2500, label: '1,500 - 2,500 sqft' },
  { value: '2500+', min: 2500, max: null, label: '2,500+ sqft' },
];

/** Reads "500-1000" or "2500+"; anything else is not a range. */
export function parseAreaRange(value: string): { min: number; max: number | null } | null {
  const closed = /^(\d+)\s*-\s*(\d+)$/.exec(value);
  if (closed) {
    const [min, max] = [Number(closed[1]), Number(closed[2])];
    return min <= max ? { min, max } : null;
  }
  const open = /^(\d+)\s*\+$/.exec(value);
  return open ? { min: Number(open[1]), max: null } : null;
}

export function roomChoices(values: number[]) {
  return values.map((value, i) => ({ value, label: i === values.length - 1 ? `${value}+` : String(value) }));
}
