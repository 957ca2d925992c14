/** SNACKBAR_MS is how long a snack bar shows by default. */
export const SNACKBAR_MS = 4000;

/** SnackbarOptions: a spinner before the text (the bar then stays until replaced or hidden), and a duration. */
export interface SnackbarOptions {
  loading?: boolean;
  /** Milliseconds; null keeps the bar until it is replaced or hidden. */
  duration?: number | null;
  /** A button at the bar's end: tapping it runs `onTap` and takes the bar away. */
  action?: SnackbarAction;
}

/** SnackbarAction is a snack bar's button: its label and what it does. */
export interface SnackbarAction {
  label: string;
  onTap: () => void;
}

/** SnackbarEntry is one snack bar as the host draws it. */
export interface SnackbarEntry {
  id: number;
  message: string;
  loading: boolean;
  duration: number | null;
  action: SnackbarAction | null;
}

type State = { current: SnackbarEntry | null; queue: SnackbarEntry[] };

let state: State = { current: null, queue: [] };
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: State): void {
  state = next;
  if (timer) clearTimeout(timer);
  timer = null;
  const current = state.current;
  if (current && current.duration !== null) timer = setTimeout(() => dismissSnackbar(current.id), current.duration);
  for (const l of [...listeners]) l();
}

function entry(message: string, o: SnackbarOptions): SnackbarEntry {
  const loading = o.loading ?? false;
  return {
    id: nextId++,
    message,
    loading,
    duration: o.duration !== undefined ? o.duration : loading ? null : SNACKBAR_MS,
    action: o.action ?? null,
  };
}

/** showSnackbar hides the snack bar on screen and shows this one at once. */
export function showSnackbar(message: string, options: SnackbarOptions = {}): void {
  publish({ current: entry(message, options), queue: state.queue });
}

/** queueSnackbar shows a snack bar after the one on screen (and any already waiting) has gone. */
export function queueSnackbar(message: string, options: SnackbarOptions = {}): void {
  const e = entry(message, options);
  if (state.current) publish({ current: state.current, queue: [...state.queue, e] });
  else publish({ current: e, queue: state.queue });
}

/** hideCurrentSnackbar takes the snack bar on screen away; a waiting one follows. */
export function hideCurrentSnackbar(): void {
  publish({ current: state.queue[0] ?? null, queue: state.queue.slice(1) });
}

/** dismissSnackbar takes a given snack bar away if it is still on screen. */
export function dismissSnackbar(id: number): void {
  if (state.current?.id === id) hideCurrentSnackbar();
}

/** currentSnackbar is the snack bar on screen, if any. */
export function currentSnackbar(): SnackbarEntry | null {
  return state.current;
}

/** subscribeSnackbars calls the listener after every change and gives the function that stops it. */
export function subscribeSnackbars(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** resetSnackbars clears every snack bar (tests and sign-out). */
export function resetSnackbars(): void {
  publish({ current: null, queue: [] });
}
