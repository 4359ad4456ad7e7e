import { registerRootComponent } from 'expo';

import { ApiConfig } from '@/configs/api_configs';
import { whenStartUpClear } from '@/core/services/start_up_clear';
import { LanguageProvider } from '@/core/providers/language/language_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { initTranslations } from '@/core/services/translations';
import { loadSharedChunkWithChunks } from '@/platform/shared_chunk';

import { followAddresses } from './address_bar';
import { preloadShell } from './app_navigator';
import { MyApp } from './my_app';
import { registerProviders } from './register_providers';
import { installSessionEnd } from './session_end';

/** The state holders, then the texts of the tenant's language, then the first screen. */
export async function main(): Promise<void> {
  loadSharedChunkWithChunks();
  registerProviders();
  await ProviderRegistry.read(LanguageProvider).load();
  // English when the chosen language's texts could not be fetched.
  await initTranslations();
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
