import { kAppLogo } from './app_pictures';

/** SplashWidget is the start-up picture: 100 by 100, fitted and centred on a transparent background. */
export function SplashWidget() {
  return (
    <div
      data-testid="splash"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <img src={kAppLogo} alt="" width={100} height={100} style={{ objectFit: 'contain' }} />
    </div>
  );
}
