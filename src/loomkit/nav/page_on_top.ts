import { createContext, useContext } from 'react';

/** PageOnTop tells a page of the stack whether it is the one shown: false while a page pushed over it covers it. */
export const PageOnTop = createContext(true);

/**
 * usePageOnTop tells whether the page is shown. A modal sheet held inside its page closes while the page is
 * covered: one left open would hide the page on top from screen readers (a modal hides all but itself).
 */
export const usePageOnTop = (): boolean => useContext(PageOnTop);
