// Mutual exclusion for transactions: the Web Locks API where the browser has it (shared by every
// tab of the origin, granted in request order), else a queue of this JavaScript context.
type Task<T> = () => Promise<T>;

const queues = new Map<string, Promise<unknown>>();

/** Runs tasks of one name one after the other, in the order they came. */
export function queued<T>(name: string, task: Task<T>): Promise<T> {
  const tail = queues.get(name) ?? Promise.resolve();
  const run = tail.then(task, task);
  const settled = run.catch(() => undefined);
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
}

type Locks = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

function webLocks(): Locks | null {
  const nav = (globalThis as { navigator?: { locks?: Locks } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

/** Exclusive across the tabs of the origin when the browser allows it, else within this tab. */
export function acrossTabs<T>(name: string, task: Task<T>): Promise<T> {
  const locks = webLocks();
  if (locks) return locks.request(name, task);
  return queued(name, task);
}
