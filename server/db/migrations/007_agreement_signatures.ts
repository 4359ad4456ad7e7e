// Whether the owner has approved an agreement; the tenant's approval is their signature, kept as a
// private file named in tenant_signature.
export const agreementSignatures = {
  version: 7,
  name: 'agreement_signatures',
  up: `
    ALTER TABLE agreements ADD COLUMN owner_approved INTEGER NOT NULL DEFAULT 0;
  `,
};
