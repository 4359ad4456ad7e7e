// Invoices and receipts were stored under their sequential numbers in the public uploads folder; each
// now gets a random private file name (the files are drawn again under it at start).
export const privateFiles = {
  version: 5,
  name: 'private_files',
  up: `
    UPDATE payments SET invoice_path = lower(hex(randomblob(16))) || '.pdf'
      WHERE invoice_path IS NOT NULL AND invoice_path LIKE 'invoices/%';
    UPDATE payments SET receipt_path = lower(hex(randomblob(16))) || '.pdf'
      WHERE receipt_path IS NOT NULL AND receipt_path LIKE 'receipts/%';
    CREATE INDEX tokens_expiry ON tokens(expires_at);
  `,
};
