// App-wide snack bar service. Any module may show a message; the shell's host view renders the current one.
// A new message replaces the one on screen.

export type SnackbarMessage = {
  id: number;
  text: string;
  durationMs: number;
};

type Listener = (message: SnackbarMessage | null) => void;

const DEFAULT_DURATION_MS = 4000;
const listeners = new Set<Listener>();
let current: SnackbarMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

function emit() {
  for (const l of listeners) l(current);
}

export function showSnackbar(text: string, options: { durationMs?: number } = {}): void {
  if (timer) clearTimeout(timer);
  current = { id: nextId++, text, durationMs: options.durationMs ?? DEFAULT_DURATION_MS };
  const shown = current;
  timer = setTimeout(() => {
    if (current === shown) hideSnackbar();
  }, shown.durationMs);
  emit();
}

export function hideSnackbar(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = null;
  emit();
}

export function currentSnackbar(): SnackbarMessage | null {
  return current;
}

export function subscribeSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
