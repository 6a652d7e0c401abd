// The value holder of a choice control. The page's model creates it once with the initial value and keeps
// it for the page's life; controls read and write it but never create or dispose it.

type Listener = () => void;

export class FormFieldController<T> {
  private _value: T;
  private readonly listeners = new Set<Listener>();

  constructor(initialValue: T) {
    this._value = initialValue;
  }

  get value(): T {
    return this._value;
  }

  // Lists compare by identity: setting a new list always notifies, even with the same contents.
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const l of [...this.listeners]) l();
  }

  // The same as assigning `value`; for code that may not assign to a prop (a control's handlers).
  setValue(next: T): void {
    this.value = next;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  // The model calls this when the page goes away; listeners added afterwards are ignored harmlessly.
  dispose(): void {
    this.listeners.clear();
  }
}
