import type { ChainTimers } from './chainRun';

/** A timer waiting for its message task, or set from it. */
class StepTimer {
  cancelled = false;
  handle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly run: () => void,
    readonly ms: number,
  ) {}
}

/**
 * The browser's timers, each one set from a message task of its own. A timer set inside a
 * timer's callback counts as nested, and browsers stretch nested timers of 1 ms to 4 ms: a
 * chain that steps over a hundred properties would pay that a hundred times.
 */
export function unnestedTimers(): ChainTimers {
  const channel = new MessageChannel();
  const waiting: StepTimer[] = [];
  channel.port1.onmessage = () => {
    const timer = waiting.shift();
    if (timer && !timer.cancelled) timer.handle = setTimeout(timer.run, timer.ms);
  };
  return {
    setTimeout(run, ms) {
      const timer = new StepTimer(run, ms);
      waiting.push(timer);
      channel.port2.postMessage(null);
      return timer;
    },
    clearTimeout(timer) {
      if (!(timer instanceof StepTimer)) return;
      timer.cancelled = true;
      clearTimeout(timer.handle);
    },
  };
}
