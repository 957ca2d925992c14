import type { DocumentSnapshot } from '../platform';
import { PagingController } from './paging_controller';

/** PageReader reads one page of a list for the key it is paged for, appending it to the controller. */
export type PageReader<T, K> = (controller: PagingController<T>, nextPageMarker: DocumentSnapshot | null, key: K) => Promise<unknown>;

/**
 * KeyedPaging is a page model's paged list: made on the first call, and read again from its first page when the
 * key it pages for (a user, a store, a query) differs from the last one; an equal key changes nothing. A page
 * reads the key current when it is asked for, so a refresh pages the new one.
 */
export class KeyedPaging<T, K = null> {
  private made: PagingController<T> | null = null;
  private key!: K;

  constructor(
    private readonly readPage: PageReader<T, K>,
    private readonly sameKey: (a: K, b: K) => boolean = Object.is,
  ) {}

  /** controller is the list's controller, or null before the first call (and after dispose). */
  get controller(): PagingController<T> | null {
    return this.made;
  }

  /** for gives the list's controller for the key. */
  for(key: K): PagingController<T> {
    if (!this.made) {
      this.key = key;
      const controller: PagingController<T> = new PagingController<T>((nextPageMarker) => this.readPage(controller, nextPageMarker, this.key));
      this.made = controller;
    } else if (!this.sameKey(key, this.key)) {
      this.key = key;
      this.made.refresh();
    }
    return this.made;
  }

  /** dispose cancels the loaded pages' listeners; a later call makes a fresh list. */
  dispose(): void {
    this.made?.dispose();
    this.made = null;
  }
}
