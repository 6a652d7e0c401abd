// A tab controller shared by a tab bar and the page's tab view: the selected index, and the fractional
// position while the pages are swiped. A move by `animateTo` counts as "changing" for its duration.

type Listener = () => void;

export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _position: number;
  private _indexIsChanging = false;
  private changeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly positionListeners = new Set<Listener>();

  private readonly animationDuration: number;

  constructor(options: { length: number; initialIndex?: number; animationDuration?: number }) {
    this.length = options.length;
    this.animationDuration = options.animationDuration ?? 300;
    this._index = Math.min(Math.max(options.initialIndex ?? 0, 0), Math.max(options.length - 1, 0));
    this._previousIndex = this._index;
    this._position = this._index;
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  // index + offset: fractional while the tab view is dragged between pages.
  get position(): number {
    return this._position;
  }
  get offset(): number {
    return this._position - this._index;
  }
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._previousIndex = this._index;
    this._index = index;
    this._indexIsChanging = true;
    this.emit(this.listeners);
    if (this.changeTimer) clearTimeout(this.changeTimer);
    this.changeTimer = setTimeout(() => {
      this.changeTimer = null;
      this._indexIsChanging = false;
      this._position = this._index;
      this.emit(this.positionListeners);
    }, this.animationDuration);
  }

  // The tab view reports its drag position; the index follows the nearest page.
  setPosition(position: number): void {
    if (this.length === 0) return;
    const p = Math.min(Math.max(position, 0), this.length - 1);
    this._position = p;
    const nearest = Math.round(p);
    if (!this._indexIsChanging && nearest !== this._index) {
      this._previousIndex = this._index;
      this._index = nearest;
      this.emit(this.listeners);
    }
    this.emit(this.positionListeners);
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  addPositionListener(l: Listener): () => void {
    this.positionListeners.add(l);
    return () => this.positionListeners.delete(l);
  }

  private emit(set: Set<Listener>) {
    for (const l of [...set]) l();
  }

  dispose(): void {
    if (this.changeTimer) clearTimeout(this.changeTimer);
    this.listeners.clear();
    this.positionListeners.clear();
  }
}
