import { registerRootComponent } from 'expo';

import { initTranslations } from '@/core/services/translations';

import { MyApp } from './my_app';
import { registerProviders } from './register_providers';
import { installSessionEnd } from './session_end';

/** Texts first, then the state holders, then the first screen. */
export async function main(): Promise<void> {
  await initTranslations();
  registerProviders();
  installSessionEnd();
  registerRootComponent(MyApp);
}
