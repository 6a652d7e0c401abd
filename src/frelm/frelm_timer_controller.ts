// Countdown controller. The remaining time is always derived from a target moment (when the countdown
// reaches 0), never from accumulated ticks, so a countdown whose view is built late, re-opened or shown
// again after a tab switch shows the right time. It ticks once per displayed second, not every millisecond.

type Listener = () => void;
type ValueListener = (ms: number) => void;

const now = () => Date.now();

class CountdownStopwatch {
  private preset = 0;
  private hasPreset = false;
  private running = false;
  private ended = false;
  private target: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly rawListeners = new Set<ValueListener>();
  private readonly endListeners = new Set<Listener>();

  get isRunning(): boolean {
    return this.running;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  // The remaining time in whole milliseconds.
  get rawTime(): number {
    if (this.ended) return 0;
    if (this.target !== null) return Math.max(0, this.target - now());
    return this.preset;
  }

  // The first preset fixes the target of a running countdown; later presets (a view mounted again with a
  // freshly computed initial time) leave a running or ended countdown alone, so it neither restarts nor jumps.
  setPresetTime(ms: number): void {
    if (this.disposed) return;
    const value = Math.trunc(ms);
    if (this.target !== null || this.ended) {
      this.emitRaw();
      return;
    }
    this.preset = value;
    this.hasPreset = true;
    if (this.running) this.beginCounting();
    this.emitRaw();
  }

  start(): void {
    if (this.disposed || this.running || this.ended) return;
    this.running = true;
    // Started before any view gave it a time: wait for the preset instead of ending at once.
    if (this.hasPreset) this.beginCounting();
  }

  private beginCounting(): void {
    this.target = now() + this.preset;
    this.schedule(Math.max(0, this.preset));
  }

  // Next tick just after the displayed second changes (the display floors to whole seconds).
  private schedule(remaining: number): void {
    this.timer = setTimeout(this.tick, (remaining % 1000) + 1);
  }

  private tick = (): void => {
    this.timer = null;
    if (this.disposed || this.target === null) return;
    const remaining = this.rawTime;
    this.emitRaw();
    if (remaining <= 0) {
      this.running = false;
      this.ended = true;
      for (const l of [...this.endListeners]) l();
      return;
    }
    this.schedule(remaining);
  };

  private emitRaw(): void {
    const value = this.rawTime;
    for (const l of [...this.rawListeners]) l(value);
  }

  onRawTime(listener: ValueListener): () => void {
    this.rawListeners.add(listener);
    return () => this.rawListeners.delete(listener);
  }

  onEnded(listener: Listener): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.running = false;
    this.rawListeners.clear();
    this.endListeners.clear();
  }
}

export class FrelmTimerController {
  readonly timer = new CountdownStopwatch();
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  onStartTimer(): void {
    this.timer.start();
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.timer.dispose();
    this.listeners.clear();
  }
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

// Hours are not reduced modulo 24, nor minutes modulo 60 when hours are not shown.
export function getDisplayTime(ms: number, options: { hours?: boolean } = {}): string {
  const value = Math.max(0, Math.floor(ms));
  const seconds = Math.floor(value / 1000) % 60;
  if (options.hours ?? true) {
    const hours = Math.floor(value / 3_600_000);
    const minutes = Math.floor(value / 60_000) % 60;
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  }
  return `${pad2(Math.floor(value / 60_000))}:${pad2(seconds)}`;
}
