import { sandboxEnv } from './env';

/** Sign-in details of the two seeded tenants; tests and the e2e script import these too. */
export interface DemoCredentials {
  email: string;
  password: string;
}

export const DEMO_TENANT: DemoCredentials = {
  email: 'tenant@hallmere.test',
  password: sandboxEnv.demoPassword() ?? 'hallmere-demo',
};

export const SECOND_TENANT: DemoCredentials = {
  email: 'second@hallmere.test',
  password: sandboxEnv.secondPassword() ?? 'hallmere-second',
};
