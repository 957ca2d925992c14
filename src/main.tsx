import { runStartUp, startUpSteps } from './start_up';

// The page opens on the splash drawn by index.html; the app's views load while start-up runs behind it.
document.documentElement.lang = (navigator.language || 'en').split('-')[0];
const app = import('./my_app');

async function main(): Promise<void> {
  await runStartUp(startUpSteps());
  const { mountApp } = await app;
  mountApp(document.getElementById('root')!);
}

void main();
