/** DeviceSize classifies the screen by width. */
export type DeviceSize = 'mobile' | 'tablet' | 'desktop';

/** DEVICE_SIZES lists the device sizes in order. */
export const DEVICE_SIZES: readonly DeviceSize[] = ['mobile', 'tablet', 'desktop'];

/** BREAKPOINTS are the widths at which the device size changes (and `responsiveVisibility`'s tablet landscape). */
export const BREAKPOINTS = { tablet: 479, tabletLandscape: 767, desktop: 991 } as const;

/** getDeviceSize: below 479 wide is mobile, below 991 tablet, otherwise desktop. */
export function getDeviceSize(width: number): DeviceSize {
  if (width < BREAKPOINTS.tablet) return 'mobile';
  if (width < BREAKPOINTS.desktop) return 'tablet';
  return 'desktop';
}

/** screenWidth is the current width of the window (0 where there is none). */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}
