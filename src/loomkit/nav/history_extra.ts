import { newDocumentId } from '../../platform';

// History state is cloned by the browser, so records cannot travel in it: the extra data of each
// navigation stays here, named by an id that does travel in the history entry.
const MAX_KEPT = 100;
const extras = new Map<string, Record<string, unknown>>();

/** keepExtra stores a navigation's extra data and gives the id its history entry carries. */
export function keepExtra(extra: Record<string, unknown>): string {
  const id = newDocumentId();
  extras.set(id, extra);
  while (extras.size > MAX_KEPT) extras.delete(extras.keys().next().value!);
  return id;
}

/** extraOf gives the extra data of a history entry, or null (none, or lost to a reload). */
export function extraOf(historyState: unknown): Record<string, unknown> | null {
  const id = (historyState as { lkExtra?: unknown } | null)?.lkExtra;
  return typeof id === 'string' ? (extras.get(id) ?? null) : null;
}

/** isGoEntry tells an entry made by `go` (which replaces the page stack) from a push or a plain replace. */
export function isGoEntry(historyState: unknown): boolean {
  return (historyState as { lkGo?: unknown } | null)?.lkGo === true;
}
