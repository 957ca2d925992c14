import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';

import { SplashWidget } from './loomkit/splash_widget';

// The app shell loads as its own chunk so the first paint only needs the splash.
const MyApp = lazy(() => import('./my_app'));

document.documentElement.lang = (navigator.language || 'en').split('-')[0];

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Suspense fallback={<SplashWidget />}>
      <MyApp />
    </Suspense>
  </StrictMode>,
);
