const IDLE_DEADLINE_MS = 3000;

/**
 * Base of every controller kept in the registry. The registry runs the hooks:
 * `onInit` when the controller is built, `onReady` after the current frame,
 * `onClose` when it is disposed. Timers started with `later` and work waiting
 * in `whenIdle` die with it, so a disposed page never runs a pending re-load.
 */
export abstract class Controller {
  #closed = false;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #idleWork = new Set<number>();

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Runs `task` after `ms` unless the controller is disposed first; returns a cancel function. */
  later(ms: number, task: () => void): () => void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#closed) task();
    }, ms);
    this.#timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.#timers.delete(timer);
    };
  }

  /**
   * Runs `task` once the browser has time to spare, and within `IDLE_DEADLINE_MS`
   * at the latest, unless the controller is disposed first: for work that the
   * page being drawn does not wait on. Without idle callbacks, on the next turn.
   */
  whenIdle(task: () => void): void {
    if (typeof requestIdleCallback !== 'function') {
      this.later(0, task);
      return;
    }
    const id = requestIdleCallback(
      () => {
        this.#idleWork.delete(id);
        if (!this.#closed) task();
      },
      { timeout: IDLE_DEADLINE_MS },
    );
    this.#idleWork.add(id);
  }

  /** Called by the registry only. */
  dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    for (const id of this.#idleWork) cancelIdleCallback(id);
    this.#idleWork.clear();
    this.onClose();
  }
}
