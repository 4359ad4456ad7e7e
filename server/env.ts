/** The sandbox's environment settings, read in one place; empty counts as unset. */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Each entry is a function, so the environment is read at the call and not when this module loads.
 */
export const sandboxEnv = {
  port: () => text(process.env.PORT),
  dbPath: () => text(process.env.SANDBOX_DB),
  publicUrl: () => text(process.env.SANDBOX_PUBLIC_URL),
  logLevel: () => text(process.env.SANDBOX_LOG_LEVEL),
  corsOrigins: () => text(process.env.SANDBOX_CORS_ORIGINS),
  // Off unless the value is exactly 1; "true" leaves it off.
  fresh: () => text(process.env.SANDBOX_FRESH) === '1',
  // On unless the value is exactly 0, so unset or empty keeps it on.
  answerCache: () => text(process.env.SANDBOX_ANSWER_CACHE) !== '0',
  demoPassword: () => text(process.env.SANDBOX_DEMO_PASSWORD),
  secondPassword: () => text(process.env.SANDBOX_SECOND_PASSWORD),
  fileKey: () => text(process.env.SANDBOX_FILE_KEY),
  today: () => text(process.env.SANDBOX_TODAY),
};
