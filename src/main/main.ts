import { registerRootComponent } from 'expo';

import { ApiConfig } from '@/configs/api_configs';
import { whenStartUpClear } from '@/core/services/start_up_clear';
import { initTranslations } from '@/core/services/translations';
import { loadSharedChunkWithChunks } from '@/platform/shared_chunk';

import { followAddresses } from './address_bar';
import { preloadShell } from './app_navigator';
import { MyApp } from './my_app';
import { registerProviders } from './register_providers';
import { installSessionEnd } from './session_end';

/** Texts first, then the state holders, then the first screen. */
export async function main(): Promise<void> {
  loadSharedChunkWithChunks();
  await initTranslations();
  registerProviders();
  installSessionEnd();
  registerRootComponent(MyApp);
  // The address table is needed when the splash ends: it comes meanwhile.
  followAddresses();
  // Nothing may delay the first usable screen: the HTTP client's code and then the shell's (with
  // its first tab) come while the splash waits, or after the screen that follows it (a failed
  // fetch is tried again on first use).
  whenStartUpClear(() => {
    void ApiConfig.preload()
      .then(preloadShell)
      .catch(() => undefined)
      .then(() => import('@/platform/service_worker'))
      .then((m) => m.registerServiceWorker())
      .catch(() => undefined);
  });
}
