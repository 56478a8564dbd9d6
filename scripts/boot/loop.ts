// The phone's JS thread, on a clock of its own: the runtime scheduler's tasks, timers and frames
// run one after another, and the clock jumps to the next timer instead of waiting for it, so a
// boot takes as long as its work and never depends on how busy this machine is.
type Callback = (...args: unknown[]) => unknown;

interface Timer {
  id: number;
  due: number;
  seq: number;
  run: () => void;
  every?: number;
}

export interface Task {
  priority: number;
  seq: number;
  callback: Callback | null;
}

const FRAME = 1000 / 60;

export class Loop {
  now = 0;
  private seq = 0;
  private nextId = 1;
  private timers = new Map<number, Timer>();
  private tasks: Task[] = [];
  /** Work off the JS thread (a request on the host's network) that the clock waits for. */
  private pending = new Set<Promise<unknown>>();
  /** Set by the host: what to do with an error a task or a timer threw. */
  onError: (error: unknown, where: string) => void = () => {};

  /**
   * `afterMicrotasks` resolves once the engine has run every job queued so far (the promise
   * callbacks of the turn that just ran): each turn of this loop waits for it.
   */
  private readonly afterMicrotasks: () => Promise<unknown>;

  constructor(afterMicrotasks: () => Promise<unknown>) {
    this.afterMicrotasks = afterMicrotasks;
  }

  setTimeout(run: Callback, delay = 0, ...args: unknown[]): number {
    return this.addTimer(() => run(...args), delay);
  }

  setInterval(run: Callback, delay = 0, ...args: unknown[]): number {
    return this.addTimer(() => run(...args), delay, Math.max(delay, 1));
  }

  clearTimer(id: unknown): void {
    if (typeof id === 'number') this.timers.delete(id);
  }

  requestAnimationFrame(run: Callback): number {
    const nextFrame = (Math.floor(this.now / FRAME) + 1) * FRAME;
    return this.addTimer(() => run(this.now), nextFrame - this.now);
  }

  scheduleTask(priority: number, callback: Callback): Task {
    const task = { priority, seq: this.seq++, callback };
    this.tasks.push(task);
    return task;
  }

  cancelTask(task: Task): void {
    task.callback = null;
  }

  /**
   * Work the native side does off the JS thread in no time of the phone's own: the clock does not
   * move on while it runs (a request's answer comes before any timer that waits for it).
   */
  track(work: Promise<unknown>): void {
    const settled: Promise<unknown> = work.then(
      (): boolean => this.pending.delete(settled),
      (): boolean => this.pending.delete(settled),
    );
    this.pending.add(settled);
  }

  /** Runs everything due until the queue is empty or the clock reaches `until` (ms). */
  async run(until: number): Promise<void> {
    for (;;) {
      await this.afterMicrotasks();
      const task = this.takeTask();
      if (task) {
        this.runTask(task);
        continue;
      }
      if (this.pending.size > 0) {
        await Promise.race(this.pending);
        continue;
      }
      const timer = this.nextTimer();
      if (!timer || timer.due > until) {
        // Nothing more is due before `until`: the clock has got there all the same.
        this.now = Math.max(this.now, until);
        return;
      }
      if (timer.every === undefined) this.timers.delete(timer.id);
      this.now = Math.max(this.now, timer.due);
      this.guard(timer.run, 'a timer');
      // An interval runs again unless its callback cleared it.
      if (timer.every !== undefined && this.timers.get(timer.id) === timer) {
        this.timers.set(timer.id, { ...timer, due: this.now + timer.every, seq: this.seq++ });
      }
    }
  }

  private addTimer(run: () => void, delay: number, every?: number): number {
    const id = this.nextId++;
    const wait = Number.isFinite(delay) && delay > 0 ? delay : 0;
    this.timers.set(id, { id, due: this.now + wait, seq: this.seq++, run, every });
    return id;
  }

  private takeTask(): Task | undefined {
    this.tasks = this.tasks.filter((task) => task.callback !== null);
    if (this.tasks.length === 0) return undefined;
    this.tasks.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
    return this.tasks.shift();
  }

  private runTask(task: Task): void {
    const callback = task.callback;
    if (!callback) return;
    task.callback = null;
    this.guard(() => {
      // A task may hand back its continuation, which runs as the same task later.
      const next = callback(false);
      if (typeof next === 'function') {
        task.callback = next as Callback;
        this.tasks.push(task);
      }
    }, 'a scheduled task');
  }

  private nextTimer(): Timer | undefined {
    let first: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (!first || timer.due < first.due || (timer.due === first.due && timer.seq < first.seq)) {
        first = timer;
      }
    }
    return first;
  }

  private guard(run: () => void, where: string): void {
    try {
      run();
    } catch (error) {
      this.onError(error, where);
    }
  }
}
