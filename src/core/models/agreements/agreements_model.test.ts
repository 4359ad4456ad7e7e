/*
 * Covers reading the agreements list and the details answer, writing both back, and the helpers
 * that turn status, approval and reference into what the screens use. The models are driven from
 * plain JSON through JsonReader.root, so the strictness of the readers and the paths in their
 * errors are tested along with them. The helpers are called directly with tables of inputs.
 */
import { AgreementDetailModel } from '@/core/models/agreements/agreement_details_model';
import { isApprovedFlag } from '@/core/models/agreements/approval_flag';
import { agreementReferenceDisplay, agreementBadgeOf } from '@/core/models/agreements/agreement_status';
import { AgreementsModel } from '@/core/models/agreements/agreements_model';
import { JsonReader } from '@/core/utils/json_readers';

/**
 * Reading starts at the root, so error paths begin at the top keys, as in
 * data.agreements.items[0].price.
 */
const list = (json: unknown) => AgreementsModel.fromJson(JsonReader.root(json));
const details = (json: unknown) => AgreementDetailModel.fromJson(JsonReader.root(json));

/**
 * Has a value for each key the list item reads, so the round trip exercises all of them.
 */
const fullItem = {
  id: 3,
  agreement_no: 'AGR-2026-0003',
  status: 'Draft',
  property: { id: 6, name: 'Lakeshore Commons 18F', image: 'https://x/a.jpg' },
  property_space: { id: 9, size: '780' },
  start_date: '2027-02-01',
  end_date: '2028-01-31',
  price: '$2,450.00',
};

/**
 * Its agreement number is a number where the list fixture has a text: both forms must pass.
 */
const fullAgreement = {
  id: 3,
  agreement_no: 12,
  status: 'Draft',
  created_date: '2026-12-01',
  tenant: { id: 1, name: 'Amelia Hart', email: 'a@x', phone: '+1' },
  property: { id: 6, name: 'L', address: 'Addr', space_code: 'S-18F', space_size: '780 sqft' },
  start_date: '2027-02-01',
  end_date: '2028-01-31',
  price: '$2,450.00',
  payment_type: '$2,450.00',
  tenant_approved: 'no',
  owner_approved: 'yes',
  terms_and_conditions: '<p>Terms</p>',
};

describe('AgreementsModel', () => {
  // toEqual ignores keys whose value is undefined, so this proves the values and key names but not
  // that absent keys are left out.
  it('reads a page and writes it back under the same keys', () => {
    const json = {
      success: true,
      message: 'ok',
      data: {
        agreements: { items: [fullItem], paginate: { current_page: 1, per_page: 15, total_items: 1 } },
      },
    };
    const model = list(json);
    expect(model.data?.agreements?.items[0]?.propertySpace?.size).toBe('780');
    expect(model.toJson()).toEqual(json);
  });

  // Absent and null are told apart in the message for `success`, and 12 is named an integer while
  // 1.5 is named a number.
  it.each([
    ['success absent', { data: {} }, 'expected a boolean at success, found undefined'],
    ['success null', { success: null }, 'expected a boolean at success, found null'],
    ['success a text', { success: 'true' }, 'expected a boolean at success, found a string'],
    [
      'a price as a number',
      { success: true, data: { agreements: { items: [{ price: 12 }] } } },
      'expected a string at data.agreements.items[0].price, found an integer',
    ],
    [
      'an item that is not an object',
      { success: true, data: { agreements: { items: [1] } } },
      'expected an object at data.agreements.items[0], found an integer',
    ],
    [
      'a fractional paging figure',
      { success: true, data: { agreements: { paginate: { per_page: 1.5 } } } },
      'expected an integer at data.agreements.paginate.per_page, found a number',
    ],
  ])('fails on %s', (_case, json, message) => {
    // toThrow with a string looks for it within the message, so surrounding text would not fail
    // the case.
    expect(() => list(json)).toThrow(message);
  });

  // A null list becomes an empty array, so callers can loop without a check, while null paging
  // figures become undefined.
  it('reads missing items and null keys as absent', () => {
    const model = list({ success: true, data: { agreements: { items: null, paginate: null } } });
    expect(model.data?.agreements?.items).toEqual([]);
    expect(model.data?.agreements?.paginate).toBeUndefined();
  });
});

describe('AgreementDetailModel', () => {
  // toBe(12) would fail if the number were turned into the text "12" on the way.
  it('reads every field, keeps a numeric agreement number as sent, and writes it back', () => {
    const json = { success: true, message: 'ok', data: { agreement: fullAgreement } };
    const model = details(json);
    expect(model.data?.agreement?.agreementNo).toBe(12);
    expect(model.data?.agreement?.property?.spaceCode).toBe('S-18F');
    expect(model.toJson()).toEqual(json);
  });

  // Each row spoils one key of a valid agreement. The id row shows that "3" is refused rather than
  // converted to 3.
  it.each([
    ['tenant_approved', true],
    ['tenant', 'x'],
    ['terms_and_conditions', ['<p>']],
    ['id', '3'],
  ])('fails when %s has another type', (key, value) => {
    // The computed key comes after the spread, so it replaces the valid value; only the path in
    // the message is checked, not its wording.
    expect(() => details({ success: true, data: { agreement: { ...fullAgreement, [key]: value } } })).toThrow(
      `at data.agreement.${key}`,
    );
  });

  // The list model refuses the same answer, since it requires `success`.
  it('takes an answer without success as a model without the flag', () => {
    expect(details({}).success).toBeUndefined();
  });
});

describe('agreement status, approval and reference', () => {
  // Known statuses are matched without regard to case or outer blanks. For others only the first
  // letter is raised, so " terminated early " reads "Terminated early".
  it.each([
    ['active', { status: 'active', label: 'Active' }],
    ['  DRAFT ', { status: 'draft', label: 'Draft' }],
    ['Signed', { status: 'signed', label: 'Signed' }],
    ['signed', { status: 'signed', label: 'Signed' }],
    ['expired', { status: 'other', label: 'Expired' }],
    [' terminated early ', { status: 'other', label: 'Terminated early' }],
    ['pending', { status: 'other', label: 'Pending' }],
    ['   ', undefined],
    [undefined, undefined],
  ])('status %p has the badge %p', (text, badge) => {
    expect(agreementBadgeOf(text)).toEqual(badge);
  });

  // Nothing but "yes" counts as approval; "1" does not.
  it.each([
    ['Yes ', true],
    [' YES', true],
    ['1', false],
    ['no', false],
    [undefined, false],
  ])('approval flag %p is %p', (flag, approved) => {
    expect(isApprovedFlag(flag)).toBe(approved);
  });

  // Blank numbers fall back to the id, but false is a value and is shown as "false".
  it.each([
    [undefined, '—'],
    [{ agreementNo: 12 }, '12'],
    [{ agreementNo: '  AGR-1 ', id: 4 }, 'AGR-1'],
    [{ agreementNo: '', id: 7 }, '#7'],
    [{ agreementNo: '   ', id: 9 }, '#9'],
    [{ id: 9 }, '#9'],
    [{}, '—'],
    [{ agreementNo: false }, 'false'],
  ])('reference of %p is %p', (agreement, text) => {
    expect(agreementReferenceDisplay(agreement)).toBe(text);
  });
});
