/** A span of time in milliseconds, as setTimeout and AbortSignal.timeout take it. */
export type Duration = number;

export const DurationExtension = {
  milliseconds(count: number): Duration {
    return count;
  },

  seconds(count: number): Duration {
    return count * 1000;
  },

  minutes(count: number): Duration {
    return count * 60_000;
  },

  /** Waits `count` seconds, then runs `callback`; settles with its result. */
  delaySeconds<T>(count: number, callback: () => T | Promise<T>): Promise<T> {
    return new Promise<void>((resolve) => setTimeout(resolve, count * 1000)).then(callback);
  },
};
