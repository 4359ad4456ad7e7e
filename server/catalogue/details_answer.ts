/*
 * Builds the `data` of a listing's details answer from one stored record. `listingDetailsData`
 * picks a builder by the record's `answer_shape`. `nestedSnake` writes the full answer; the other
 * three call it first, spread its listing and then replace the keys whose spelling or type
 * differs. A top-level field added there therefore shows up in every shape, and an override must
 * stand after the spread to win. Nothing is kept between calls, and the record is only read.
 */
import type { FastifyRequest } from 'fastify';

import { mediaPath, mediaUrl } from '../media';
import { formatMoney, wholeDollars } from '../money';
import { LISTING_TYPE_LABELS, pricingPeriodDisplay } from './options';
import { displayPrice } from './present';
import type { ListingRecord, NearbyRow, PricingRow } from './record';

/**
 * The listing details answer arrives in several spellings in the field (nested or flat, snake_case or
 * camelCase, numbers as text). Each seeded listing is pinned to one of them so every spelling gets exercised.
 */
export const ANSWER_SHAPES = 4;

const typeLabel = (l: ListingRecord): string => `For ${LISTING_TYPE_LABELS[l.listing_type]}`;
/**
 * Any status other than 'active' reads as Inactive.
 */
const statusLabel = (l: ListingRecord): string => (l.status === 'active' ? 'Active' : 'Inactive');

/**
 * Averages the ratings to one decimal by rounding tenths: 5, 4 and 4 sum to 13, 13 / 3 is 4.33,
 * times 10 rounds to 43, giving 4.3. Without reviews both numbers are 0; dividing by zero would
 * give NaN, which JSON writes as null.
 */
function summary(l: ListingRecord): { average: number; total: number } {
  const total = l.reviews.length;
  const average = total ? Math.round((l.reviews.reduce((s, r) => s + r.rating, 0) / total) * 10) / 10 : 0;
  return { average, total };
}

/**
 * Gathers the places by type. A Map keeps the order in which keys were first added, so groups
 * follow the first appearance of their type and items keep the order of the rows: school, park,
 * school gives a school group of two, then a park group of one. `head` is the first row of its
 * type and supplies the icon and label for the whole group.
 */
function groupNearby(rows: NearbyRow[]): { head: NearbyRow; items: NearbyRow[] }[] {
  const groups = new Map<string, { head: NearbyRow; items: NearbyRow[] }>();
  for (const row of rows) {
    const group = groups.get(row.type) ?? { head: row, items: [] };
    group.items.push(row);
    groups.set(row.type, group);
  }
  return [...groups.values()];
}

/** Nested under `data.listing`, snake_case, typed values, absolute media addresses. */
function nestedSnake(request: FastifyRequest, l: ListingRecord) {
  const { average, total } = summary(l);
  // Flags stored as 0 or 1 become booleans through `=== 1`, and cents pass through the money
  // helpers. A null amount or coordinate is tested first and stays null, because `String(null)`
  // would send the text "null". In the nearby groups `keyword` is the type with its underscores
  // turned into spaces, so "bus_stop" becomes "bus stop". The other builders start from these
  // values, so changing a type here can change it in their answers too.
  return {
    listing: {
      id: l.id,
      name: l.name,
      slug: l.slug,
      listing_type: l.listing_type,
      listing_type_label: typeLabel(l),
      status: l.status,
      status_label: statusLabel(l),
      is_visible: l.is_visible === 1,
      thumbnail: mediaUrl(request, l.thumbnail),
      description: l.description,
      images: l.images.map((i) => ({ id: i.id, url: mediaUrl(request, i.path) })),
      pricings: l.pricings.map((p: PricingRow) => ({
        id: p.id,
        pricing_period: pricingPeriodDisplay(p.pricing_period),
        price: wholeDollars(p.price_cents),
        price_formatted: formatMoney(p.price_cents),
        advance_type: p.advance_type,
        amount_type: p.amount_type,
        amount: p.amount_cents === null ? null : wholeDollars(p.amount_cents),
        is_default: p.is_default === 1,
      })),
      property_details: {
        property_information: {
          property_id: l.property_id,
          property_name: l.property_name,
          address: l.address,
          price: null,
          property_type: l.property_type,
          description: l.property_description,
          space_id: l.space_id,
          space_code: l.space_code,
          space_type: l.space_type,
          size: String(l.size),
          bedrooms: l.bedrooms,
          bathrooms: l.bathrooms,
          kitchen: l.kitchen,
          balconies: l.balconies,
          living_room: l.living_room,
          floor_number: l.floor_number,
          unit_facing: l.unit_facing,
          furnishing: l.furnishing,
        },
        floor_plans: l.floor_plans.map((f) => ({
          id: f.id,
          image: mediaUrl(request, f.image),
          description: f.description,
        })),
        available_from: l.available_from,
      },
      location: {
        country: l.country,
        state: l.state,
        city: l.city,
        address: l.address,
        latitude: l.latitude === null ? null : String(l.latitude),
        longitude: l.longitude === null ? null : String(l.longitude),
        postal_code: l.postal_code,
      },
      amenities: l.amenities.map((a) => ({ id: a.id, name: a.name, available: a.available === 1 })),
      facilities: l.facilities.map((a) => ({ id: a.id, name: a.name, available: a.available === 1 })),
      nearby_facilities: groupNearby(l.nearby).map(({ head, items }) => ({
        type: head.type,
        icon: head.icon,
        label: head.label,
        keyword: head.type.replace(/_/g, ' '),
        items: items.map((n) => ({
          name: n.name,
          vicinity: n.vicinity,
          rating: n.rating,
          distance_text: n.distance_text,
          latitude: n.latitude,
          longitude: n.longitude,
        })),
      })),
      feedbacks: {
        summary: { average_rating: average, total_reviews: total },
        reviews: l.reviews.map((r) => ({
          id: r.id,
          rating: r.rating,
          comment: r.comment,
          created_at: r.created_at,
          reviewer: { name: r.reviewer_name, avatar: mediaUrl(request, r.reviewer_avatar) },
        })),
      },
    },
  };
}

/**
 * Compares with null rather than testing for truth, so floor 0 becomes "0" and only a missing
 * value stays null.
 */
const text = (n: number | null): string | null => (n === null ? null : String(n));

/** Flat in `data`, snake_case, numbers as text, media as host-relative paths. */
function flatText(request: FastifyRequest, l: ListingRecord) {
  // Whatever is not named again after the spread, such as the slug, the labels and the nearby
  // groups, comes through as `nestedSnake` made it.
  const base = nestedSnake(request, l).listing;
  const { average, total } = summary(l);
  // The conversions work from the record, not from `base`, where flags are already booleans:
  // `is_visible` becomes "1" here, not "true". `size` goes the other way, from text in `base` to
  // the stored number. Flags differ on purpose of the shape: default pricings and facilities say
  // 'yes' or 'no', amenities "1" or "0". Nested objects are spread again at each level, since a
  // spread copies one level only and a bare replacement would lose their remaining keys.
  return {
    ...base,
    id: String(l.id),
    is_visible: String(l.is_visible),
    thumbnail: mediaPath(l.thumbnail),
    images: l.images.map((i) => mediaPath(i.path)),
    pricings: l.pricings.map((p) => ({
      id: String(p.id),
      pricing_period: pricingPeriodDisplay(p.pricing_period),
      price: String(wholeDollars(p.price_cents)),
      price_formatted: formatMoney(p.price_cents),
      advance_type: p.advance_type,
      amount_type: p.amount_type,
      amount: p.amount_cents === null ? null : String(wholeDollars(p.amount_cents)),
      is_default: p.is_default === 1 ? 'yes' : 'no',
    })),
    property_details: {
      ...base.property_details,
      property_information: {
        ...base.property_details.property_information,
        property_id: String(l.property_id),
        space_id: String(l.space_id),
        size: l.size,
        bedrooms: String(l.bedrooms),
        bathrooms: String(l.bathrooms),
        kitchen: String(l.kitchen),
        balconies: String(l.balconies),
        floor_number: text(l.floor_number),
      },
      floor_plans: l.floor_plans.map((f) => ({
        id: String(f.id),
        image: mediaPath(f.image),
        description: f.description,
      })),
    },
    location: { ...base.location, latitude: l.latitude, longitude: l.longitude },
    amenities: l.amenities.map((a) => ({ id: String(a.id), name: a.name, available: String(a.available) })),
    facilities: l.facilities.map((a) => ({
      id: String(a.id),
      name: a.name,
      available: a.available ? 'yes' : 'no',
    })),
    feedbacks: {
      summary: { average_rating: String(average), total_reviews: String(total) },
      reviews: base.feedbacks.reviews,
    },
  };
}

/** Nested under `data.listing` with the camelCase and label-style spellings. */
function nestedCamel(request: FastifyRequest, l: ListingRecord) {
  const base = nestedSnake(request, l).listing;
  const { average, total } = summary(l);
  // These values are passed on under new keys without conversion, so `size` is still the text made
  // by `nestedSnake`.
  const info = base.property_details.property_information;
  // Pricings, property details and location are written out whole instead of being spread, so
  // their snake_case keys do not appear beside the new ones. Prices are divided by 100 directly
  // and keep their cents: 120050 gives 1200.5. A nearby group keeps its type, icon, label and
  // keyword through `...group`, and only its items are spelled anew. The thumbnail, amenities and
  // facilities come from `base` unchanged.
  return {
    listing: {
      ...base,
      images: l.images.map((i) => ({ id: i.id, image_url: mediaUrl(request, i.path) })),
      pricings: l.pricings.map((p) => ({
        id: p.id,
        pricingPeriod: pricingPeriodDisplay(p.pricing_period),
        price: p.price_cents / 100,
        priceFormatted: formatMoney(p.price_cents),
        advanceType: p.advance_type,
        amountType: p.amount_type,
        amount: p.amount_cents === null ? null : p.amount_cents / 100,
        isDefault: p.is_default === 1,
      })),
      property_details: {
        propertyInformation: {
          propertyId: info.property_id,
          propertyName: info.property_name,
          address: info.address,
          propertyType: info.property_type,
          about: info.description,
          spaceId: info.space_id,
          spaceCode: info.space_code,
          spaceType: info.space_type,
          size: info.size,
          Bedrooms: info.bedrooms,
          Bathrooms: info.bathrooms,
          Kitchen: info.kitchen,
          Balconies: info.balconies,
          'Living Room': info.living_room,
          'Floor Number': info.floor_number,
          'Unit Facing': info.unit_facing,
          Furnishing: info.furnishing,
        },
        floorPlans: l.floor_plans.map((f) => ({
          id: f.id,
          url: mediaUrl(request, f.image),
          description: f.description,
        })),
        availableFrom: l.available_from,
      },
      location: {
        country: l.country,
        state: l.state,
        city: l.city,
        address: l.address,
        lat: text(l.latitude),
        lng: text(l.longitude),
        postalCode: l.postal_code,
      },
      nearby_facilities: base.nearby_facilities.map((group) => ({
        ...group,
        items: group.items.map((n) => ({
          name: n.name,
          vicinity: n.vicinity,
          rating: n.rating,
          distanceText: n.distance_text,
          lat: n.latitude,
          lng: n.longitude,
        })),
      })),
      feedbacks: {
        summary: { averageRating: average, totalReviews: total },
        reviews: l.reviews.map((r) => ({
          id: r.id,
          rating: r.rating,
          comment: r.comment,
          createdAt: r.created_at,
          reviewer: { name: r.reviewer_name, avatar: mediaUrl(request, r.reviewer_avatar) },
        })),
      },
    },
  };
}

/** Flat in `data` with the singular and alternative keys (`property_detail`, `floor_plan`, `zip`, `lon`). */
function flatAlternate(request: FastifyRequest, l: ListingRecord) {
  const base = nestedSnake(request, l).listing;
  const info = base.property_details.property_information;
  // Takes `property_details` out of the copy, so the answer carries only the singular
  // `property_detail`; the binding serves no other purpose.
  const { property_details: _unused, ...rest } = base;
  // Images alternate by index: the first and third are objects with `id` and `path`, the second a
  // bare path. `description` and `living_room` are set to undefined because JSON leaves such keys
  // out, which removes the ones spread from `info` and leaves their values under `details` and
  // 'Living Room'. The price, null in `info`, becomes the display text of the default pricing, or
  // stays null when there is none. `is_default` turns from a boolean back into 1 or 0.
  return {
    ...rest,
    images: l.images.map((i, n) => (n % 2 === 0 ? { id: i.id, path: mediaPath(i.path) } : mediaPath(i.path))),
    pricings: base.pricings.map((p) => ({ ...p, is_default: p.is_default ? 1 : 0 })),
    property_detail: {
      property_information: {
        ...info,
        description: undefined,
        details: info.description,
        price: displayPrice(l.default_price_cents, l.default_period),
        living_room: undefined,
        'Living Room': info.living_room,
      },
      floor_plan: l.floor_plans.map((f) => ({
        id: f.id,
        path: mediaPath(f.image),
        description: f.description,
      })),
      available_from: l.available_from,
    },
    location: {
      country: l.country,
      state: l.state,
      city: l.city,
      address: l.address,
      latitude: l.latitude,
      lon: l.longitude,
      zip: l.postal_code,
    },
  };
}

export function listingDetailsData(request: FastifyRequest, listing: ListingRecord): object {
  // The remainder maps larger stored numbers onto the known shapes: 5 % 4 is 1 and gives
  // `flatText`, while 4 % 4 is 0 and falls to the default, `nestedSnake`. A new case needs
  // `ANSWER_SHAPES` raised with it, or the remainder can't reach it.
  switch (listing.answer_shape % ANSWER_SHAPES) {
    case 1:
      return flatText(request, listing);
    case 2:
      return nestedCamel(request, listing);
    case 3:
      return flatAlternate(request, listing);
    default:
      return nestedSnake(request, listing);
  }
}
