/** What the warranty screen tells of one asset. */
import type { Warranty } from '../../services/operations/requests';
import { SENTENCE as S } from './texts';

/** The text that follows the asset's number; runs of blanks read as one where it is shown. */
export function warrantySentence(w: Partial<Warranty>): string {
  const lifetime = w.IsLifetime === 'Yes';
  const full = (w.FullCoverage ?? '') !== '';
  const limited = (w.LimitedCoverage ?? '') !== '';
  return [
    S.hasA,
    lifetime ? S.lifetime : '',
    lifetime && full ? S.joiner : '',
    full ? S.full : '',
    limited && (lifetime || full) ? S.joiner : '',
    limited ? S.limited : '',
    S.until,
    full ? (w.FullEndDate ?? '') : '',
    // Two end dates run together would read as one number.
    full && limited ? S.dates : '',
    limited ? (w.LimitedEndDate ?? '') : '',
    S.call,
    w.ProviderPhone ?? '',
  ].join('');
}
