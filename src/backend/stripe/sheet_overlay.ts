import { getTextFor } from '../../loomkit/internationalization/lk_localizations';

/** SheetOverlay is a full-screen layer with a panel and a close button, removed again with remove(). */
export interface SheetOverlay {
  readonly panel: HTMLDivElement;
  readonly closeButton: HTMLButtonElement;
  remove(): void;
}

/** openSheetOverlay puts a bottom sheet over the page; its close button carries the test id "card-sheet-close". */
export function openSheetOverlay(testId: string): SheetOverlay {
  const backdrop = document.createElement('div');
  backdrop.dataset.testid = testId;
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.5)',
    zIndex: '1500',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
  });
  const panel = document.createElement('div');
  Object.assign(panel.style, {
    background: '#fff',
    width: '100%',
    maxWidth: '480px',
    height: '80%',
    borderRadius: '16px 16px 0 0',
    padding: '12px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
  });
  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = '✕';
  // Drawn outside React: the page's language is the one the localizations provider put on the document.
  closeButton.setAttribute('aria-label', getTextFor(document.documentElement.lang || 'en', 'srclose0'));
  closeButton.dataset.testid = 'card-sheet-close';
  Object.assign(closeButton.style, { alignSelf: 'flex-end', border: 'none', background: 'none', fontSize: '20px', cursor: 'pointer' });
  panel.append(closeButton);
  backdrop.append(panel);
  document.body.append(backdrop);
  return { panel, closeButton, remove: () => backdrop.remove() };
}
