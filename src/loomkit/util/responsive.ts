import { BREAKPOINTS, screenWidth } from '../theme';

/** VisibilityFlags say on which screen widths a part is shown (each true when not given). */
export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** responsiveVisibility picks the flag of the screen width: below 479 phone, 767 tablet, 991 tablet landscape, else desktop. */
export function responsiveVisibility(flags: VisibilityFlags, width: number = screenWidth()): boolean {
  const { phone = true, tablet = true, tabletLandscape = true, desktop = true } = flags;
  if (width < BREAKPOINTS.tablet) return phone;
  if (width < BREAKPOINTS.tabletLandscape) return tablet;
  if (width < BREAKPOINTS.desktop) return tabletLandscape;
  return desktop;
}

/** getWidgetBoundingBox is an element's rectangle on screen, or null when it cannot be measured. */
export function getWidgetBoundingBox(element: Element | null | undefined): DOMRect | null {
  try {
    return element ? element.getBoundingClientRect() : null;
  } catch {
    return null;
  }
}
