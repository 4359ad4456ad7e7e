import { tr } from '@/core/services/translations';

/** A rating as it is read out, its noun agreeing with the stars given: "3 of 5 stars". */
export const ratingText = (stars: number, max: number): string =>
  tr('support.ratingValue', { count: stars, max });
