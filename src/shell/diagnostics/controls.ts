/** Small helpers the diagnostic screens share. */
import { byId, onClick } from '../../ui/dom';

/** The result area of the store tests. */
export const results = (): HTMLElement => byId('database_results');

/** The footer's Back: the screen before. */
export function bindBack(): void {
  onClick('btnBack', () => history.back());
}
