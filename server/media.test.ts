/*
 * Checks the public address setting at two levels. parsePublicUrl is called directly with
 * addresses it should normalise or refuse, then a sandbox started with such a setting is asked for
 * real answers, whose absolute addresses must begin with it.
 */
import { DEMO_TENANT } from './demo_credentials';
import { parsePublicUrl } from './media';
import { signedFileUrl, startSandbox } from './test_support';

describe('parsePublicUrl', () => {
  it.each([
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['https://sandbox.example/', 'https://sandbox.example'],
    ['https://example.org/hallmere//', 'https://example.org/hallmere'],
  ])('takes %s as %s', (raw, expected) => {
    // A path prefix is kept but its trailing slashes go, however many there are; a bare "/"
    // disappears entirely.
    expect(parsePublicUrl(raw)).toBe(expected);
  });

  it.each([
    'sandbox.example:8080',
    'ftp://example.org',
    'http://user:pw@example.org',
    'http://a.example/?x=1',
    '',
  ])('refuses %s', (raw) => {
    // "sandbox.example:8080" does parse as a URL, with "sandbox.example:" as its scheme, so it is
    // the protocol check that refuses it.
    expect(() => parsePublicUrl(raw)).toThrow(/SANDBOX_PUBLIC_URL/);
  });
});

describe('the public address setting', () => {
  it('starts every absolute address in answers, whatever Host the client sends', async () => {
    // The trailing slash is deliberate input: the addresses expected below have a single slash
    // after the host.
    const sb = await startSandbox({ publicUrl: 'https://tenants.example/' });
    try {
      const token = await sb.login(DEMO_TENANT);
      const res = await sb.call('GET', '/profile-info', {
        token,
        headers: { 'x-forwarded-host': 'evil.example' },
      });
      expect((res.body.data as { image: string }).image).toBe(
        'https://tenants.example/uploads/avatars/tenant-1.jpg',
      );
      const dash = await sb.get('/dashboard', token);
      const urls = (dash.body.data as { transactions: { invoice_url: string }[] }).transactions.map(
        (t) => t.invoice_url,
      );
      // Without this, an empty list would let the loop below pass without checking anything.
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) {
        expect(url.startsWith('https://tenants.example/files/')).toBe(true);
        expect(url).toMatch(signedFileUrl());
      }
    } finally {
      await sb.close();
    }
  });
});
