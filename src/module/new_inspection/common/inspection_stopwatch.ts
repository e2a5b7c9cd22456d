import { WATCH_KEY } from '@/common/util/pref_keys';

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of an elapsed time with the whole hours ("61:02:03"), minutes and seconds within their unit. */
export function formatElapsed(millis: number): string {
  const seconds = Math.floor(Math.max(0, millis) / 1000);
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/**
 * A task's inspection time: continues from the value stored under "inspection_watch" + the task id, and while
 * running stores it once a second, so it survives closing the app (up to the last second stored).
 */
export class InspectionStopwatch {
  private offset = 0;
  private startedAt: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly taskId: number,
    private readonly onTick: () => void = () => {},
    private readonly now: () => number = () => Date.now(),
  ) {
    this.offset = this.pref.read();
  }

  private get pref() {
    return WATCH_KEY.of(String(this.taskId));
  }

  get running(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMillis(): number {
    return this.offset + (this.startedAt === null ? 0 : this.now() - this.startedAt);
  }

  start(): void {
    if (this.running) return;
    this.startedAt = this.now();
    this.timer = setInterval(() => {
      void this.pref.write(this.elapsedMillis);
      this.onTick();
    }, 1000);
    this.onTick();
  }

  stop(): void {
    if (this.startedAt !== null) this.offset += this.now() - this.startedAt;
    this.startedAt = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.onTick();
  }

  /** Back to running or stopped, as before a start or pause that the server refused. */
  revert(wasRunning: boolean): void {
    if (wasRunning) this.start();
    else this.stop();
  }

  /** Stops ticking; the time since the last stored second is not kept. */
  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Forgets the stored time, once the task is finished, returned or forwarded. */
  async clear(): Promise<void> {
    this.dispose();
    this.startedAt = null;
    this.offset = 0;
    await this.pref.remove();
  }
}
