import { ProviderRegistry } from '@/core/providers/provider_registry';

import type { DeviceUnlockProvider } from './device_unlock_provider';

/**
 * The device-unlock holder and the passkey code come in their own chunk: every caller loads them
 * through here (a module reached both statically and through `import()` would join `__common`).
 */
export const loadDeviceUnlock = (): Promise<DeviceUnlockProvider> =>
  import('./device_unlock_provider').then((m) => ProviderRegistry.read(m.DeviceUnlockProvider));
