/**
 * One request asked of several properties one at a time, each under its own property: the next
 * is posted from the reply of the one before.
 */
import { setLocalVar } from '../../core/settings';
import type { CallOutcome } from '../../services/outcome';
import { showStepBusy } from '../../ui/chain/busy';
import type { ChainRun } from '../../ui/chain/chainRun';
import { onPmReply } from '../pmReply';

export interface PropertyChain<R> {
  /** Posts the step's request, for the property set as `SelectedSiteId`. */
  ask(): Promise<CallOutcome<R>>;
  /** The log line's name of a failed step. */
  readonly label: string;
  busyText(siteId: string): string;
  /** Before each step's request. */
  beforeStep?(siteId: string): void;
  /** A readable reply of one property. */
  take(result: R, siteId: string): void;
  /** Whether the chain goes on after a reply the parser could not read. */
  readonly goOnUnreadable: boolean;
  /** After the last property, while the run is still live: it ends the run when done. */
  end(): void;
}

/** Runs the chain over the sites; a failed step shows its message and ends it there. */
export function runPropertyChain<R>(
  run: ChainRun,
  sites: readonly string[],
  chain: PropertyChain<R>,
): void {
  const step = (index: number): void => {
    if (index >= sites.length) {
      chain.end();
      return;
    }
    const site = sites[index];
    chain.beforeStep?.(site);
    setLocalVar('SelectedSiteId', site);
    showStepBusy(chain.busyText(site));
    const next = () => step(index + 1);
    void chain.ask().then(
      run.awaitReply(
        onPmReply<R>(chain.label, {
          result(result) {
            chain.take(result, site);
            next();
          },
          unreadable: chain.goOnUnreadable ? next : () => run.end(),
          failed: () => run.end(),
        }),
      ),
    );
  };
  step(0);
}
