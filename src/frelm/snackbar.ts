// App-wide snack bar service. Any module may show a message; the shell's host view renders the current one.
// `showSnackbar` replaces the message on screen (the current one is hidden first); `queueSnackbar` waits
// behind it. Hiding the current message lets the next queued one show. A failure message (`failure`)
// lasts only while its cause does: the next page, or the success of what failed, takes it away
// (`clearFailureSnackbars`). A message of the app's own table is put in the language on screen as it
// shows.
import { textOf, type AppMessage } from './app_message';

type SnackbarTextStyle = {
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: '400' | '500' | '600' | '700';
};

export type SnackbarOptions = {
  durationMs?: number;
  // A progress indicator before the text (the upload progress message).
  showLoading?: boolean;
  loadingColor?: string;
  backgroundColor?: string;
  textStyle?: SnackbarTextStyle;
  /** Says what failed on the page shown: it goes with the page or the next success. */
  failure?: boolean;
};

export type SnackbarMessage = {
  id: number;
  text: string;
  durationMs: number;
  showLoading: boolean;
  loadingColor?: string;
  backgroundColor?: string;
  textStyle?: SnackbarTextStyle;
  failure: boolean;
};

type Listener = (message: SnackbarMessage | null) => void;

const SNACKBAR_DEFAULT_DURATION_MS = 4000;
// A progress message stays until its action hides it.
const SNACKBAR_LOADING_DURATION_MS = 86_400_000;

const listeners = new Set<Listener>();
const queue: SnackbarMessage[] = [];
let current: SnackbarMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

function emit() {
  for (const l of [...listeners]) l(current);
}

function makeMessage(text: string | AppMessage, options: SnackbarOptions): SnackbarMessage {
  const showLoading = options.showLoading ?? false;
  return {
    id: nextId++,
    text: textOf(text),
    durationMs:
      options.durationMs ??
      (showLoading ? SNACKBAR_LOADING_DURATION_MS : SNACKBAR_DEFAULT_DURATION_MS),
    showLoading,
    loadingColor: options.loadingColor,
    backgroundColor: options.backgroundColor,
    textStyle: options.textStyle,
    failure: options.failure ?? false,
  };
}

function present(message: SnackbarMessage | null) {
  if (timer) clearTimeout(timer);
  timer = null;
  current = message;
  if (message) {
    timer = setTimeout(() => {
      if (current === message) hideSnackbar();
    }, message.durationMs);
  }
  emit();
}

// Hides the current message and shows this one at once; messages already queued keep waiting behind it.
export function showSnackbar(
  text: string | AppMessage,
  options: SnackbarOptions = {},
): SnackbarMessage {
  const message = makeMessage(text, options);
  present(message);
  return message;
}

// Shows the message when nothing is on screen, else after the current and already queued ones.
export function queueSnackbar(
  text: string | AppMessage,
  options: SnackbarOptions = {},
): SnackbarMessage {
  const message = makeMessage(text, options);
  if (current) queue.push(message);
  else present(message);
  return message;
}

export function hideSnackbar(): void {
  present(queue.shift() ?? null);
}

// Removes one message, whether it is on screen or still queued (an action hiding its own progress message).
export function dismissSnackbar(message: SnackbarMessage): void {
  if (current?.id === message.id) {
    hideSnackbar();
    return;
  }
  const at = queue.findIndex((m) => m.id === message.id);
  if (at >= 0) queue.splice(at, 1);
}

// Drops the failure messages, on screen and queued: what they said no longer holds.
export function clearFailureSnackbars(): void {
  for (let i = queue.length - 1; i >= 0; i--) if (queue[i].failure) queue.splice(i, 1);
  if (current?.failure) hideSnackbar();
}

// Drops the current and every queued message (tests, sign-out).
export function clearSnackbars(): void {
  queue.length = 0;
  present(null);
}

export function currentSnackbar(): SnackbarMessage | null {
  return current;
}

export function subscribeSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
