/**
 * Base of every controller kept in the registry. The registry runs the hooks:
 * `onInit` when the controller is built, `onReady` after the current frame,
 * `onClose` when it is disposed. Timers started with `later` die with it, so a
 * disposed page never runs a pending re-load.
 */
export abstract class Controller {
  #closed = false;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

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

  /** Called by the registry only. */
  dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.onClose();
  }
}
