// Each payment carries its invoice's own figures; the invoice takes the payment's id as its own.
// Older databases called a settled payment "paid", a name the app's status list does not know.
export const paymentInvoices = {
  version: 6,
  name: 'payment_invoices',
  up: `
    ALTER TABLE payments ADD COLUMN invoice_date TEXT;
    ALTER TABLE payments ADD COLUMN invoice_status TEXT NOT NULL DEFAULT 'unpaid';
    ALTER TABLE payments ADD COLUMN tax_cents INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE payments ADD COLUMN discount_cents INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE payments ADD COLUMN late_fee_cents INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE payments ADD COLUMN description TEXT;
    UPDATE payments SET status = 'completed' WHERE status = 'paid';
    UPDATE payments SET invoice_date = substr(created_at, 1, 10) WHERE invoice_date IS NULL;
    UPDATE payments SET invoice_status = 'paid' WHERE paid_amount_cents >= amount_cents;
  `,
};
