/*
 * Checks the pure functions that turn dashboard data into card texts, badges and the avatar
 * picture. Agreements and transactions go through the real response model first, so the cases
 * cover the parsing of raw JSON together with the fallbacks.
 */
import { AppAssets } from '@/core/constants/app_assets';
import { DashboardResponseModel } from '@/core/models/dashboard/dashboard_response_model';
import { JsonReader } from '@/core/utils/json_readers';

import {
  homepageAvatarSource,
  purchaseBadge,
  purchaseCardTexts,
  transactionCardTexts,
} from './dashboard_values';

/**
 * Wraps the JSON in the data envelope that the model reads, so a test states just the part it is
 * about.
 */
const data = (json: Record<string, unknown>) =>
  DashboardResponseModel.fromJson(JsonReader.root({ data: json })).data;

// Matching ignores case, and a status outside the known ones gives no badge. That includes 'N/A',
// the text a card shows when the status is absent.
test.each([
  ['active', 'active'],
  ['Activated', 'active'],
  ['INACTIVE', 'inactive'],
  ['inactivated', 'inactive'],
  ['Pending', 'pending'],
  ['Signed', 'signed'],
  ['draft', 'none'],
  ['expired', 'none'],
  ['N/A', 'none'],
])('a purchase card with status %p shows the %p badge', (status, badge) => {
  expect(purchaseBadge(status)).toBe(badge);
});

test('an agreement with nothing but an id shows every placeholder', () => {
  const agreement = data({ agreements: [{ id: 4 }] })?.agreements[0];
  expect(purchaseCardTexts(agreement)).toEqual({
    name: 'Loading Property Name...',
    number: 'ID: #AG-000000',
    dates: 'Date: 2024-01-01 - 2024-12-31',
    price: '0000.00  ',
    status: 'N/A',
    image: '',
  });
});

// The two dates fall back separately: the start that was sent is formatted, while the missing end
// keeps its placeholder.
test('an agreement number sent as a number is shown in its text form', () => {
  const agreement = data({ agreements: [{ agreement_no: 1001, start_date: '2026-01-01' }] })?.agreements[0];
  expect(purchaseCardTexts(agreement)).toMatchObject({
    number: 'ID: #1001',
    dates: 'Date: 1 Jan 2026 - 2024-12-31',
  });
});

test('a transaction with no fields shows the placeholders and no status', () => {
  expect(transactionCardTexts(data({ transactions: [{}] })?.transactions[0])).toEqual({
    paymentNo: '12345678',
    propertyName: 'Loading Property Name...',
    date: 'YYYY-MM-DD',
    amount: '0000.00',
    status: undefined,
  });
});

// The last row is an asset path that matches no bundled picture, so it ends at the same picture as
// an empty string.
test.each([
  ['', AppAssets.noProfilePhoto],
  ['https://cdn.example/a.jpg', { uri: 'https://cdn.example/a.jpg' }],
  ['assets/icons/bell_icon.webp', AppAssets.bellIcon],
  ['assets/icons/unknown.webp', AppAssets.noProfilePhoto],
])('the header avatar %p', (image, source) => {
  expect(homepageAvatarSource(image)).toEqual(source);
});
