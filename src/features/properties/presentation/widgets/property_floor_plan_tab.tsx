/*
 * Turns a listing's floor plans into picture addresses for the shared grid, which shows the
 * translated text when there are no plans.
 */
import React from 'react';

import type { FloorPlan } from '@/core/models/property/property_details_model';
import { tr } from '@/core/services/translations';
import { resolveListingMediaUrl } from '@/core/utils/listing_media_url';

import { PropertyPictureGrid } from './property_picture_grid';

/** One cell per plan; plans without a usable address show the placeholder. */
export function PropertyFloorPlanTab({ plans }: { plans: readonly FloorPlan[] }): React.JSX.Element {
  // A plan without an image is mapped rather than filtered out, so cell numbers keep matching plan
  // positions.
  const addresses = plans.map((plan) => resolveListingMediaUrl(plan.image ?? ''));
  return (
    <PropertyPictureGrid
      addresses={addresses}
      emptyText={tr('noFloorPlansAvailable')}
      testID="property-floor-plan-tab"
    />
  );
}
