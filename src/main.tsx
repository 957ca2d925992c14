import { loadDeviceLanguageTexts } from './loomkit/internationalization/device_language';

import { runStartUp, startUpSteps } from './start_up';

// The page opens on the splash drawn by index.html; the app's views load while start-up runs behind it.
document.documentElement.lang = (navigator.language || 'en').split('-')[0];
const app = import('./my_app');
// The device language's texts (English comes with this entry) arrive while start-up runs; a failed fetch shows English.
const texts = loadDeviceLanguageTexts();

async function main(): Promise<void> {
  await Promise.all([runStartUp(startUpSteps()), texts]);
  const { mountApp } = await app;
  mountApp(document.getElementById('root')!);
}

void main();
