// State of a paged list: the items so far and the key of the next page. The list asks for pages with
// `requestNextPage`; the registered page-request handler reads a page and hands it to `appendPage`.

export type PageRequestListener<K> = (pageKey: K | undefined) => void;

export class PagingController<K, T> {
  private items: T[] = [];
  private key: K | undefined = undefined;
  private lastPage = false;
  private requesting = false;
  private readonly pageRequestListeners = new Set<PageRequestListener<K>>();
  private readonly listeners = new Set<() => void>();

  get itemList(): readonly T[] {
    return this.items;
  }

  /** The key of the next page; absent before the first page. */
  get nextPageKey(): K | undefined {
    return this.key;
  }

  get hasNextPage(): boolean {
    return !this.lastPage;
  }

  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  /** Change listener: called after every page and refresh. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Asks the handlers for the next page, unless the list has ended or a request is still open. A
   * request that never answers (a failed read) leaves the list as it is.
   */
  requestNextPage(): void {
    if (this.lastPage || this.requesting) return;
    this.requesting = true;
    for (const listener of this.pageRequestListeners) listener(this.key);
  }

  /** Appends a page; an absent next key ends the list. */
  appendPage(newItems: readonly T[], nextPageKey: K | null | undefined): void {
    this.items = [...this.items, ...newItems];
    this.key = nextPageKey ?? undefined;
    this.lastPage = nextPageKey === null || nextPageKey === undefined;
    this.requesting = false;
    this.notify();
  }

  appendLastPage(newItems: readonly T[]): void {
    this.appendPage(newItems, undefined);
  }

  /** Starts over from the first page. */
  refresh(): void {
    this.items = [];
    this.key = undefined;
    this.lastPage = false;
    this.requesting = false;
    this.notify();
  }

  dispose(): void {
    this.pageRequestListeners.clear();
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
