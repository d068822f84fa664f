import type { ChainRun } from './chainRun';
import { plainSiteId } from './siteIds';

export interface WalkSite {
  /** A site id, possibly with an "s" in front. */
  readonly id: string;
  readonly name: string;
}

export interface PropertyWalkSteps<W> {
  /** The site ids to ask, read afresh at every step. */
  selectedSites(): readonly string[];
  /** Asks one property; `done` is called only when the reply is usable. */
  ask(site: WalkSite, done: (list: readonly W[]) => void): void;
  /** After the last property, with the replies joined in walk order. */
  finish(collected: W[]): void;
}

/**
 * Asks the selected properties one at a time, in walk order, each request started by the step
 * timer after the previous reply has been joined. A property that is not selected costs one step.
 */
export function walkProperties<W>(
  run: ChainRun,
  sites: readonly WalkSite[],
  steps: PropertyWalkSteps<W>,
): void {
  const collected: W[] = [];
  let index = 0;
  const step = (): void => {
    if (index >= sites.length) {
      run.end();
      steps.finish(collected);
      return;
    }
    const site = sites[index];
    if (!steps.selectedSites().includes(plainSiteId(site.id))) {
      index += 1;
      run.next(step);
      return;
    }
    steps.ask(
      site,
      run.awaitReply((list: readonly W[]) => {
        for (const wo of list) collected.push(wo);
        index += 1;
        run.next(step);
      }),
    );
  };
  run.next(step);
}
