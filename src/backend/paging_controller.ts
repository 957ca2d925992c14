import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import type { DocumentSnapshot } from '../platform';

/** PagingState is what a paged list shows. */
export interface PagingState<T> {
  /** The items so far; null before the first page arrives and after a refresh. */
  readonly items: readonly T[] | null;
  /** The cursor of the next page: the last document of the last page appended. */
  readonly nextPageKey: DocumentSnapshot | null;
  /** False once a page came back without any document. */
  readonly hasMore: boolean;
  /** True while a page is being read (and after a read that failed, until a refresh). */
  readonly loading: boolean;
}

/** PageRequestListener reads the page after the given cursor (null for the first) and appends it. */
export type PageRequestListener = (pageKey: DocumentSnapshot | null) => Promise<unknown>;

const initialState: PagingState<never> = { items: null, nextPageKey: null, hasMore: true, loading: false };

/**
 * PagingController drives a paged list without any view: the view asks for pages with requestPage and draws
 * `states`; the page wrappers append pages and replace items as loaded pages change. It owns the listeners of
 * the pages it loaded: refresh and dispose cancel them.
 */
export class PagingController<T> {
  private readonly subject = new BehaviorSubject<PagingState<T>>(initialState);
  private subscriptions: Subscription[] = [];
  private listener: PageRequestListener | null;
  private generationCount = 0;
  private isDisposed = false;

  constructor(listener?: PageRequestListener) {
    this.listener = listener ?? null;
  }

  /** states gives the current state and every later one. */
  get states(): Observable<PagingState<T>> {
    return this.subject.asObservable();
  }

  /** state is the current state. */
  get state(): PagingState<T> {
    return this.subject.value;
  }

  /** itemList is the current items (null before the first page). */
  get itemList(): readonly T[] | null {
    return this.state.items;
  }

  /** Replacing the items keeps the next page key. */
  set itemList(items: readonly T[] | null) {
    this.update({ items });
  }

  /** nextPageKey is the cursor the next page request will get. */
  get nextPageKey(): DocumentSnapshot | null {
    return this.state.nextPageKey;
  }

  /** generation changes on every refresh, so that a page read for an earlier list can be recognised. */
  get generation(): number {
    return this.generationCount;
  }

  /** disposed is true once dispose has run. */
  get disposed(): boolean {
    return this.isDisposed;
  }

  /** addPageRequestListener sets who reads the pages. */
  addPageRequestListener(listener: PageRequestListener): void {
    this.listener = listener;
  }

  /**
   * requestPage asks for the next page unless one is being read or the list has ended. A failed read is printed
   * and leaves the list loading; no error state is shown.
   */
  requestPage(): void {
    const { loading, hasMore, nextPageKey } = this.state;
    if (this.isDisposed || loading || !hasMore || !this.listener) return;
    this.update({ loading: true });
    this.listener(nextPageKey).catch((error: unknown) => console.error(error));
  }

  /** appendPage adds a page's items; a null key says that no page follows. */
  appendPage(items: readonly T[], nextPageKey: DocumentSnapshot | null): void {
    this.update({
      items: [...(this.state.items ?? []), ...items],
      nextPageKey,
      hasMore: nextPageKey !== null,
      loading: false,
    });
  }

  /** track keeps a loaded page's listener, to be cancelled by refresh and dispose. */
  track(subscription: Subscription): void {
    if (this.isDisposed) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  /** refresh empties the list so that it reloads from the first page, and cancels the old pages' listeners. */
  refresh(): void {
    this.cancelListeners();
    this.generationCount++;
    if (!this.isDisposed) this.subject.next(initialState);
  }

  /** dispose cancels every listener of the pages loaded and ends the states stream. */
  dispose(): void {
    this.cancelListeners();
    this.isDisposed = true;
    this.subject.complete();
  }

  private cancelListeners(): void {
    const subs = this.subscriptions;
    this.subscriptions = [];
    for (const s of subs) s.unsubscribe();
  }

  private update(change: Partial<PagingState<T>>): void {
    if (this.isDisposed) return;
    this.subject.next({ ...this.state, ...change });
  }
}
