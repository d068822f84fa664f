/**
 * Diagnostic harness for the benchmark: the events list drawn from events the benchmark hands
 * in, with no back office behind it, beside plain rows of the same texts. No screen opens it.
 */
import './eventsList.css';
import { startScreen } from '../../core/startup';
import type { PMEvent } from '../../model/pmEvent';
import { escapeHtml } from '../../text/escape';
import { populatePMEventsList } from './eventRows';

const list = () => document.getElementById('pmEventsList') as HTMLUListElement;

/** Resolves once the browser has painted what was just put on the page. */
const painted = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

const pmListHarness = {
  /** Milliseconds to draw the events as the events list does, until painted. */
  async drawEvents(events: PMEvent[]): Promise<number> {
    list().replaceChildren();
    await painted();
    const start = performance.now();
    list().innerHTML = populatePMEventsList(events).html;
    void list().offsetHeight;
    await painted();
    return performance.now() - start;
  },
  /** The same for one plain row per event holding its texts. */
  async drawPlain(events: PMEvent[]): Promise<number> {
    list().replaceChildren();
    await painted();
    const start = performance.now();
    list().innerHTML = events
      .map(
        (e) => `<li>${escapeHtml(`${e.pmNumber} ${e.type} ${e.checklistName} ${e.location}`)}</li>`,
      )
      .join('');
    void list().offsetHeight;
    await painted();
    return performance.now() - start;
  },
};

export type PmListHarness = typeof pmListHarness;

startScreen(() => {
  Object.assign(window, { pmListHarness });
  document.body.dataset.ready = 'true';
}, 'beforeSignIn');
