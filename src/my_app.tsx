import { SplashWidget } from './loomkit/splash_widget';

/** MyApp is the root view. Until the shell lands it only shows the splash. */
export default function MyApp() {
  return <SplashWidget />;
}
