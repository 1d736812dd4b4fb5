import { Animated, Easing } from 'react-native';

/**
 * Runs a value from 0 to 1 over a fixed duration, and can be stopped and continued from where it stopped.
 * Listeners hear every frame's value; status listeners hear when the value has reached 1.
 */
export class AnimationController {
  private readonly driver = new Animated.Value(0);
  private current = 0;
  private running: Animated.CompositeAnimation | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly completionListeners = new Set<() => void>();

  constructor(private readonly durationMs: number) {
    this.driver.addListener(({ value }) => {
      this.current = value;
      for (const listener of [...this.listeners]) listener();
    });
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  get isCompleted(): boolean {
    return this.current >= 1;
  }

  /** Runs on towards 1 at the same pace, for the time that is left. */
  forward(): void {
    if (this.running !== null || this.isCompleted) return;
    const animation = Animated.timing(this.driver, {
      toValue: 1,
      duration: (1 - this.current) * this.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished) for (const listener of [...this.completionListeners]) listener();
    });
  }

  stop(): void {
    const animation = this.running;
    this.running = null;
    animation?.stop();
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
    this.driver.removeAllListeners();
  }
}
