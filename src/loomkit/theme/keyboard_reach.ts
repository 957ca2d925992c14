// Boxes that pages mark as buttons (role="button") but draw without a native button: Tab reaches them and
// Enter or Space presses them, as it would a button. Native controls and MUI's buttons do this themselves.
const kMarked = '[role="button"]:not([tabindex]):not([aria-disabled="true"])';
const kNative = 'button, a[href], input, select, textarea, .MuiButtonBase-root';

function reach(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(kMarked)) if (!el.matches(kNative)) el.tabIndex = 0;
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return;
  const el = e.target;
  if (!(el instanceof HTMLElement) || el.getAttribute('role') !== 'button' || el.matches(kNative)) return;
  e.preventDefault();
  el.click();
}

/** installKeyboardReach makes every box marked as a button reachable by Tab and pressable by Enter and Space; it gives the uninstaller. */
export function installKeyboardReach(doc: Document = document): () => void {
  reach(doc.body);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        if (node.matches(kMarked) && !node.matches(kNative)) node.tabIndex = 0;
        reach(node);
      }
    }
  });
  observer.observe(doc.body, { childList: true, subtree: true });
  doc.addEventListener('keydown', onKeyDown);
  return () => {
    observer.disconnect();
    doc.removeEventListener('keydown', onKeyDown);
  };
}
