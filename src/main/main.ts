import { registerRootComponent } from 'expo';

import { ApiConfig } from '@/configs/api_configs';
import { initTranslations } from '@/core/services/translations';
import { afterFrame } from '@/core/utils/after_frame';
import { registerServiceWorker } from '@/platform/service_worker';

import { MyApp } from './my_app';
import { registerProviders } from './register_providers';
import { installSessionEnd } from './session_end';

/** Texts first, then the state holders, then the first screen. */
export async function main(): Promise<void> {
  await initTranslations();
  registerProviders();
  installSessionEnd();
  registerRootComponent(MyApp);
  // Nothing may delay the splash's first paint; the HTTP client's code comes while it waits.
  void afterFrame()
    .then(afterFrame)
    .then(() => ApiConfig.preload())
    .then(registerServiceWorker);
}
