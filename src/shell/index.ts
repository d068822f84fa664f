/*
 * Marks the page body as ready once startScreen runs its callback.
 */
import { startScreen } from '../core/startup';

startScreen(() => {
  document.body.dataset.ready = 'true';
});
