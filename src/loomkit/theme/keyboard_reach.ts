// Boxes that pages mark as buttons (role="button") but draw without a native button: Tab reaches them and
// Enter or Space presses them, as it would a button. Native controls and MUI's buttons do this themselves.
const kMarked = '[role="button"]:not([tabindex]):not([aria-disabled="true"])';
const kNative = 'button, a[href], input, select, textarea, .MuiButtonBase-root';

function makeReachable(el: HTMLElement): void {
  if (el.matches(kNative)) return;
  el.tabIndex = 0;
  el.dataset.lkKeyboard = '';
}

function reach(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(kMarked)) makeReachable(el);
}

// A tap must not focus the box: a page that opens from it would then lose the autofocus of its first field.
function onMouseDown(e: MouseEvent): void {
  const el = e.target;
  if (el instanceof Element && el.closest('[data-lk-keyboard]') && !el.closest('input, textarea, select')) e.preventDefault();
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
        if (node.matches(kMarked)) makeReachable(node);
        reach(node);
      }
    }
  });
  observer.observe(doc.body, { childList: true, subtree: true });
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('mousedown', onMouseDown);
  return () => {
    observer.disconnect();
    doc.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('mousedown', onMouseDown);
  };
}
