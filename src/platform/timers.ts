/** One-shot and repeating timers of the device. */
export type TimerHandle = ReturnType<typeof setTimeout>;

export const timers = {
  after(ms: number, run: () => void): TimerHandle {
    return setTimeout(run, ms);
  },
  every(ms: number, run: () => void): TimerHandle {
    return setInterval(run, ms);
  },
  // A handle doesn't tell which kind of timer it belongs to, so both clears run; undefined means
  // nothing was started.
  cancel(handle: TimerHandle | undefined): void {
    if (handle !== undefined) {
      clearTimeout(handle);
      clearInterval(handle);
    }
  },
};
