/*
 * Pins down how raw request data becomes what the list card, the details screen and the note field
 * show. The functions under test are pure, so each case builds a small model, calls one function
 * and compares the result, with no rendering and no server. Most of the weight lies on missing,
 * blank and unexpected values.
 */
import { AppColors } from '@/core/constants/app_colors';
import { Item } from '@/core/models/maintenance_request/maintenance_request_model';
import {
  MaintenanceRequest,
  Maintainer,
} from '@/core/models/maintenance_request/show_maintenance_request_model';

import {
  maintenanceCardTexts,
  maintenanceDetailRows,
  maintenanceStatusColor,
  noteText,
  skeletonItems,
} from './maintenance_request_values';

describe('the status badge', () => {
  // Case is ignored but spelling is not: "In Progress" matches after lowercasing, while
  // "in_progress" with an underscore stays without a colour.
  it.each([
    ['refunded', AppColors.error],
    ['Cancelled', AppColors.error],
    ['completed', AppColors.button],
    ['accept', AppColors.button],
    ['ACCEPTED', AppColors.button],
    ['pending', AppColors.warning],
    ['processing', AppColors.warning],
    ['In Progress', AppColors.warning],
    ['rejected', undefined],
    ['in_progress', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p is %p', (status, color) => {
    expect(maintenanceStatusColor(status)).toBe(color);
  });
});

describe('card texts', () => {
  it('uses the placeholders for what is missing', () => {
    expect(maintenanceCardTexts(new Item({}))).toEqual({
      propertyName: 'Loading Property Name...',
      unit: 'Unit 00',
      date: 'YYYY-MM-DD',
      issue: 'Loading issue description...',
      status: '',
      maintainer: undefined,
    });
  });

  // A name of blanks only trims to an empty string and counts as nobody, which lets the card fall
  // back to its own text.
  it.each([
    ['Rafael Ortiz', 'Rafael Ortiz'],
    ['  ', undefined],
    [undefined, undefined],
  ])('names the maintainer %p as %p', (maintainer, shown) => {
    expect(maintenanceCardTexts(new Item({ maintainer })).maintainer).toBe(shown);
  });

  it('always gives five skeleton cards, filled from the items already there', () => {
    const items = [new Item({ id: 1 }), new Item({ id: 2 })];
    // Two items fill the first two places, and the other three are undefined, not left out. Nine
    // items are cut to the first five.
    expect(skeletonItems(items).map((i) => i?.id)).toEqual([1, 2, undefined, undefined, undefined]);
    expect(skeletonItems(Array.from({ length: 9 }, (_, i) => new Item({ id: i })))).toHaveLength(5);
  });
});

describe('the details rows', () => {
  it('shows N/A for what is missing (a null note too) and a numeric phone as its digits', () => {
    const rows = maintenanceDetailRows(
      new MaintenanceRequest({
        property: 'Harbor',
        note: undefined,
        maintainer: new Maintainer(3, 'Grace', null, 2065550123),
      }),
    );
    // Only the three named rows are compared here; the maintainer rows below are compared as a
    // complete set.
    expect(Object.fromEntries(rows.request)).toMatchObject({
      Property: 'Harbor',
      Note: 'N/A',
      Status: 'N/A',
    });
    expect(Object.fromEntries(rows.maintainer)).toEqual({ Name: 'Grace', Email: 'N/A', Phone: '2065550123' });
    // A request that has not arrived still yields every row, so the layout does not depend on the
    // data.
    expect(Object.fromEntries(maintenanceDetailRows(undefined).maintainer)).toEqual({
      Name: 'N/A',
      Email: 'N/A',
      Phone: 'N/A',
    });
  });

  // Unlike the details rows, the editable field gets an empty string for null, not "N/A", which
  // would otherwise become part of the note. Strings keep their outer spaces, and other values are
  // turned into text.
  it.each([
    [null, ''],
    ['  spaced  ', '  spaced  '],
    [42, '42'],
    [{ a: 1 }, '{"a":1}'],
  ])('the note %p fills the field as %p', (note, expected) => {
    expect(noteText(note)).toBe(expected);
  });
});
