import type { ChainRun } from '../../ui/chain/chainRun';
import type { WalkSite } from '../../ui/chain/propertyWalk';
import { plainSiteId } from '../../ui/chain/siteIds';

export interface PreparationSteps {
  /** Answers whether the property's lookup lists are stored already (its mark). */
  isPrepared(siteId: string, answer: (prepared: boolean) => void): void;
  /** Fetches the lookups of one property; `done(false)` when the request failed. */
  fetch(site: WalkSite, done: (ok: boolean) => void): void;
  /** Writes the mark of the whole preparation, then calls `done`. */
  markComplete(done: () => void): void;
  /** After the completion mark is written. */
  finish(): void;
  /** The preparation stopped at a property whose request failed. */
  stopped(site: WalkSite): void;
}

/**
 * Prepares the lookup lists of every property not yet marked, one property per step. A failed
 * request stops the chain instead of starting it over, so a property that keeps failing cannot
 * keep the screen reopening; the marks of the properties done stay, and the next start resumes.
 */
export function prepareLookups(
  run: ChainRun,
  sites: readonly WalkSite[],
  steps: PreparationSteps,
): void {
  let index = 0;
  const advance = (): void => {
    index += 1;
    run.next(step);
  };
  const step = (): void => {
    if (index >= sites.length) {
      steps.markComplete(
        run.guard(() => {
          run.end();
          steps.finish();
        }),
      );
      return;
    }
    const site = sites[index];
    steps.isPrepared(
      plainSiteId(site.id),
      run.guard((prepared: boolean) => {
        if (prepared) {
          advance();
          return;
        }
        steps.fetch(
          site,
          run.awaitReply((ok: boolean) => {
            if (ok) {
              advance();
            } else {
              run.end();
              steps.stopped(site);
            }
          }),
        );
      }),
    );
  };
  run.next(step);
}
