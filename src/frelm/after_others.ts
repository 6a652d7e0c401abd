// Work that can wait behind every task already queued (a press's paint, a scroll, the page's own):
// run at the browser's background priority where it has one.
type Scheduler = {
  postTask: (run: () => void, options: { priority: string; signal: AbortSignal }) => Promise<void>;
};

function afterOthers(run: () => void): { abort: () => void } {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.postTask) {
    const controller = new AbortController();
    scheduler.postTask(run, { priority: 'background', signal: controller.signal }).catch(() => {});
    return controller;
  }
  const timer = setTimeout(run, 0);
  return { abort: () => clearTimeout(timer) };
}

/** Runs `run` once the next frame has been drawn, behind the tasks queued by then; gives its cancel. */
export function afterFrame(run: () => void): () => void {
  let task: { abort: () => void } | undefined;
  const frame = requestAnimationFrame(() => (task = afterOthers(run)));
  return () => {
    cancelAnimationFrame(frame);
    task?.abort();
  };
}
