/*
 * Runs `writeSucceeded` over a table of status, error text and result, with the expected verdict
 * last. An empty and an absent `Error` both pass; a filled one, a missing result, an error text or
 * another status fails.
 */
import { describe, expect, it } from 'vitest';
import { writeSucceeded } from './writeOutcome';

describe('writeSucceeded', () => {
  it.each([
    ['status 200 with an empty Error', 200, undefined, { WorkOrderID: '1', Error: '' }, true],
    ['status 200 with a result without Error', 200, undefined, { WorkOrderID: '1' }, true],
    ['a refusal in Error', 200, undefined, { Error: 'Stale time stamp' }, false],
    ['status 200 without a parsed result', 200, undefined, undefined, false],
    ['a reply that was not XML', 200, 'not well-formed XML', undefined, false],
    ['another status', 404, 'Not Found', { Error: '' }, false],
  ])('%s: %s', (_label, status, error, result, expected) => {
    expect(writeSucceeded(status, error, result)).toBe(expected);
  });
});
