import { registerRootComponent } from 'expo';

import { ApiConfig } from '@/configs/api_configs';
import { initTranslations } from '@/core/services/translations';
import { afterFrame } from '@/core/utils/after_frame';
import { preloadFirstTab } from '@/features/bottom_navigation/bottom_nav';

import { MyApp } from './my_app';
import { registerProviders } from './register_providers';
import { installSessionEnd } from './session_end';

/** Texts first, then the state holders, then the first screen. */
export async function main(): Promise<void> {
  await initTranslations();
  registerProviders();
  installSessionEnd();
  registerRootComponent(MyApp);
  // Nothing may delay the splash's first paint; the HTTP client's code comes while it waits, then
  // the shell's first tab (a failed fetch is tried again when the tab first shows).
  void afterFrame()
    .then(afterFrame)
    .then(() => ApiConfig.preload())
    .then(preloadFirstTab)
    .catch(() => undefined);
}
