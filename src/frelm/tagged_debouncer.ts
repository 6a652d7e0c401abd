// A debouncer keyed by tag: a call with a tag cancels the pending call of that tag and waits again.
// The app's search fields share one tag, so typing in any of them restarts the same wait.
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, ms: number, fn: () => void): void {
  const before = pending.get(tag);
  if (before !== undefined) clearTimeout(before);
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      fn();
    }, ms),
  );
}

export function cancelDebounce(tag: string): void {
  const before = pending.get(tag);
  if (before !== undefined) clearTimeout(before);
  pending.delete(tag);
}

/** The one tag of the competition, post, clan and add-friends search fields. */
export const SEARCH_FIELD_TAG = '_model.textController';
export const SEARCH_FIELD_DEBOUNCE_MS = 2000;
