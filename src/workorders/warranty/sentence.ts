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

const isWholeNumber = (key: string) => /^\d+$/.test(key);

/** The entries in record order: whole-number keys first, rising, then the others as they came. */
export function inRecordOrder<V>(record: Record<string, V>): V[] {
  const keys = Object.keys(record);
  const numbers = keys.filter(isWholeNumber).sort((a, b) => {
    const [x, y] = [BigInt(a), BigInt(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [...numbers, ...keys.filter((k) => !isWholeNumber(k))].map((k) => record[k] as V);
}
