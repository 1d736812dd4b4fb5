/**
 * Runs a value from 0 to 1 over a fixed duration, and can be stopped and continued from where it stopped.
 * Listeners hear every frame's value; status listeners hear when the value has reached 1.
 */
export class AnimationController {
  private current = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly completionListeners = new Set<() => void>();

  // Driven by the display's frames rather than the animation library, which the app's first frame would
  // otherwise have to load.
  constructor(private readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  get isCompleted(): boolean {
    return this.current >= 1;
  }

  /** Runs on towards 1 at the same pace, for the time that is left. */
  forward(): void {
    if (this.frame !== null || this.isCompleted) return;
    const from = this.current;
    const startedAt = Date.now();
    const tick = () => {
      const elapsed = Date.now() - startedAt;
      this.current = this.durationMs > 0 ? Math.min(1, from + elapsed / this.durationMs) : 1;
      const done = this.current >= 1;
      this.frame = done ? null : requestAnimationFrame(tick);
      for (const listener of [...this.listeners]) listener();
      if (done) for (const listener of [...this.completionListeners]) listener();
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs `listener` each time the value reaches 1. */
  addStatusListener(listener: () => void): () => void {
    this.completionListeners.add(listener);
    return () => {
      this.completionListeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.completionListeners.clear();
  }
}
