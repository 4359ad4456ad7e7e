/*
 * Hands the listing's picture addresses unchanged to the shared grid, adding the translated text
 * for an empty list.
 */
import React from 'react';

import { tr } from '@/core/services/translations';

import { PropertyPictureGrid } from './property_picture_grid';

/** The same pictures as the carousel. */
export function PropertyGalleryTab({ pictures }: { pictures: readonly string[] }): React.JSX.Element {
  return (
    <PropertyPictureGrid
      addresses={pictures}
      emptyText={tr('noPhotosAvailable')}
      testID="property-gallery-tab"
    />
  );
}
