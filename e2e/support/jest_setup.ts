import { takePolicyViolations } from './browser';

jest.setTimeout(120_000);

// The web app must keep to the sandbox's content security policy on every screen a journey opens.
afterEach(() => {
  const violations = takePolicyViolations();
  if (violations.length > 0) throw new Error(`content security policy violations:\n${violations.join('\n')}`);
});
