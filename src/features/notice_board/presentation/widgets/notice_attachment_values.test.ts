/*
 * Pins down how an attachment's size, upload date and file name are turned into text. Dates go
 * through the real model parser first, so the tests cover what it accepts as well as what is
 * shown. File names are checked for the card, which may show none, and for saving, which needs
 * one.
 */
import { dateText } from '@/core/utils/date_time_text';
import { JsonReader } from '@/core/utils/json_readers';
import { NoticeDetailsModel } from '@/core/models/notice/notice_details_model';

import { cardFileName, fileSizeText, generateFileName, uploadedDateText } from './notice_attachment_values';

/**
 * Takes `unknown` so that rows can pass null or malformed text, as a back end might send.
 */
const attachmentOf = (uploaded_at: unknown) =>
  NoticeDetailsModel.fromJson(JsonReader.root({ data: { notice: { attachment: { uploaded_at } } } })).data
    ?.notice?.attachment;

// Sizes come in KB and switch to MB at 1024: 1536 / 1024 reads as 1.50 MB.
describe('the size text', () => {
  it.each([
    [undefined, '0 KB'],
    [0, '0 KB'],
    [1023, '1023 KB'],
    [1024, '1.00 MB'],
    [1536, '1.50 MB'],
    [2048, '2.00 MB'],
  ])('%s KB reads %s', (size, text) => {
    expect(fileSizeText(size)).toBe(text);
  });
});

// A time without an offset keeps the day as written, so 23:30 and 00:10 both stay on 4 March in
// any time zone.
describe('the upload date text', () => {
  it.each([
    [null, 'N/A'],
    ['2026-03-04T23:30:00', '4 Mar 2026'],
    ['2026-03-04 00:10', '4 Mar 2026'],
  ])('%s reads %s', (uploaded, text) => {
    expect(uploadedDateText(attachmentOf(uploaded))).toBe(text);
  });

  it.each([
    ['2026-03-04T23:30:00Z', Date.UTC(2026, 2, 4, 23, 30)],
    ['2026-03-04T23:30:00-05:00', Date.UTC(2026, 2, 5, 4, 30)],
  ])('%s reads the day of that instant where the device is', (uploaded, instant) => {
    const shown = uploadedDateText(attachmentOf(uploaded));
    // The day depends on the device's time zone, so the expected text is worked out from the
    // instant: 23:30 at -05:00 is 04:30 UTC on 5 March.
    expect(shown).toBe(dateText(new Date(instant)));
    expect(shown).toMatch(/^[3-6] Mar 2026$/);
  });

  it.each(['yesterday', '2026-03-04', '2026-13-01T10:00:00Z', '2026-03-04T25:00:00Z'])(
    'fails the whole answer for %s',
    (uploaded) => {
      // The parser throws, so one bad date leaves no model at all, not a notice without its date.
      expect(() => attachmentOf(uploaded)).toThrow('an ISO-8601 date-time');
    },
  );
});

describe('the file names', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://x.test/files/a.pdf', 'a.pdf'],
    ['https://x.test/files/', undefined],
  ])('a card with the link %s shows %j', (link, name) => {
    expect(cardFileName(link)).toBe(name);
  });

  // The fallback is cleaned like a name from the address, so "N/A" becomes "N_A". When both give
  // nothing, the name is "file".
  it.each([
    ['https://x.test/files/report.pdf?token=x', 'plan.pdf', 'report.pdf'],
    ['https://x.test/download', 'plan.pdf', 'plan.pdf'],
    ['https://x.test/', 'plan.pdf', 'plan.pdf'],
    ['not an address', 'plan.pdf', 'plan.pdf'],
    ['N/A', 'N/A', 'N_A'],
    // Names from outside never climb out of the folder or carry control characters.
    ['https://x.test/files/download', '../../etc/passwd', 'etc_passwd'],
    ['https://x.test/files/%2E%2E%2Fsecret.pdf', 'x.pdf', 'secret.pdf'],
    ['https://x.test/files/a%00b.pdf', 'x.pdf', 'a_b.pdf'],
    ['https://x.test/files/download', '', 'file'],
  ])('%s with the name %j saves as %j', (url, fallback, name) => {
    expect(generateFileName(url, fallback)).toBe(name);
  });

  it('bounds a long name and keeps its extension', () => {
    // The name is 304 characters long, so the cut has to come out of the part before ".pdf".
    const name = generateFileName(`https://x.test/${'a'.repeat(300)}.pdf`, 'x');
    expect(name.length).toBeLessThanOrEqual(100);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});
