import { registerRootComponent } from 'expo';

import { initTranslations } from '@/core/services/translations';

import { MyApp } from './my_app';
import { registerProviders } from './register_providers';

/** Texts first, then the state holders, then the first screen. */
export async function main(): Promise<void> {
  await initTranslations();
  registerProviders();
  registerRootComponent(MyApp);
}
