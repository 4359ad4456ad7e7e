/*
 * Checks the exact names made from awkward input, then the length limit, then rules that must hold
 * whatever the input.
 */
import { MAX_FILE_NAME_LENGTH, safeFileName } from './safe_file_name';

describe('safeFileName', () => {
  it.each([
    ['payment_invoice_12', 'payment_invoice_12'],
    ['lease terms.pdf', 'lease terms.pdf'],
    ['../../etc/passwd', 'etc_passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a/./b', 'a_b'],
    ['report..pdf', 'report.pdf'],
    ['...', 'file'],
    ['', 'file'],
    ['   ', 'file'],
    ['/', 'file'],
    ['.hidden', 'hidden'],
    ['line\nbreak\u0000nul\u007f', 'line_break_nul_'],
    ['what?:*"<>|.png', 'what_______.png'],
    ['trailing.', 'trailing'],
  ])('%j → %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it('cuts long names to the limit and keeps their extension', () => {
    // The 304 characters exceed the limit of 100, so the stem is cut to 96 and the four of ".pdf"
    // are put back.
    const safe = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(safe).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(safe.endsWith('x.pdf')).toBe(true);
  });

  it('never yields a separator, a ".." or a control character', () => {
    const nasty = ['../a/../../b', 'a\\..\\..', '..\u0001..', '/..//../.', 'x'.repeat(250) + '/..'];
    for (const input of nasty) {
      const safe = safeFileName(input);
      expect(safe).not.toMatch(/[/\\]|\.\.|[\u0000-\u001f]/);
      expect(safe.length).toBeGreaterThan(0);
      expect(safe.length).toBeLessThanOrEqual(MAX_FILE_NAME_LENGTH);
    }
  });
});
