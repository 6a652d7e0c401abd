// The state of an expandable panel, kept in the page's model so the panel redraws on its own
// without rebuilding the page.
type Listener = () => void;

export class ExpandableController {
  private listeners = new Set<Listener>();

  constructor(private _expanded = false) {}

  get expanded(): boolean {
    return this._expanded;
  }

  set expanded(next: boolean) {
    if (next === this._expanded) return;
    this._expanded = next;
    for (const l of [...this.listeners]) l();
  }

  toggle(): void {
    this.expanded = !this._expanded;
  }

  setExpanded(next: boolean): void {
    this.expanded = next;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
