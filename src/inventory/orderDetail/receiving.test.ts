/*
 * Drives the receiving sequence and the verdict on single replies without a server. The run helper
 * plays the screen's part: its send hook notes the line and the time, then answers 50 ms later
 * with a prepared reply or with success. Fake timers starting at 0 make those times exact, and
 * running all of them completes the sequence before the helper returns. The second group calls
 * lineVerdict directly, one case for each kind of reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReceiveLine } from '../../model/receiveInventoryDto';
import { type LineReply, lineVerdict, type ReceivingRun, runReceiving, STEP_MS } from './receiving';

/**
 * A counted line; an empty quantity would make it unset.
 */
const plain = (NSN: string, soQuantityReceived: string): ReceiveLine => ({
  NSN,
  Serial: '0',
  soQuantityReceived,
});
/**
 * Mirrors the screen, which puts the serial number into the quantity field too. An empty serial
 * therefore gives an unset line.
 */
const serial = (NSN: string, SerialNumber: string): ReceiveLine => ({
  NSN,
  Serial: '1',
  SerialNumber,
  soQuantityReceived: SerialNumber,
});
const ok: LineReply = { kind: 'ok', result: { ErrorMessage: 'success' } };

/** Runs the sequence with replies by line; records what was sent, when, and the overlay texts. */
function run(
  items: ReceiveLine[],
  replies: Record<number, LineReply> = {},
  skip = new Set<number>(),
) {
  // Pairs of line index and fake clock time.
  const sent: [number, number][] = [];
  const texts: string[] = [];
  let finished: ReceivingRun | undefined;
  runReceiving(items, skip, {
    send(index, answered) {
      sent.push([index, Date.now()]);
      setTimeout(() => answered(replies[index] ?? ok), 50);
    },
    progress: (text) => texts.push(text),
    finish: (outcome) => {
      finished = outcome;
    },
  });
  // Also runs timers that are set while others fire, so the whole chain of steps and answers is
  // done here.
  vi.runAllTimers();
  return { sent, texts, finished };
}

describe('receiving sequence', () => {
  // The clock starts at 0, so Date.now() in the send hook reads as milliseconds since the start of
  // the run.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('sends the set lines one at a time, 200 ms after each answer, skipping unset ones', () => {
    const { sent, texts, finished } = run([plain('A', '3'), serial('B', ''), plain('C', '1')]);
    expect(sent.map(([i]) => i)).toEqual([0, 2]);
    expect(sent[0][1]).toBe(STEP_MS);
    // Answer at 250, skip step at 450, next step 200 ms after the skip.
    expect(sent[1][1]).toBe(250 + STEP_MS + STEP_MS);
    expect(texts).toContain('Receiving inventory item 2...not set');
    expect(finished).toEqual({ errors: '', received: [0, 2], uncertain: [] });
  });

  it('skips an unset last line instead of sending it without a row', () => {
    // The unset line is the last one, so the run must finish from the skip branch and not from an
    // answer.
    const { sent, finished } = run([plain('A', '3'), serial('B', '')]);
    expect(sent.map(([i]) => i)).toEqual([0]);
    expect(finished?.received).toEqual([0]);
  });

  it('leaves out the lines given to skip', () => {
    // Row 0 has a quantity, so only the skip set can keep it back.
    const { sent } = run([plain('A', '3'), plain('B', '2')], {}, new Set([0]));
    expect(sent.map(([i]) => i)).toEqual([1]);
  });

  it('collects a refused line and goes on to the next', () => {
    // The angle brackets show that the reply's text is escaped before it enters the summary, which
    // carries markup of its own.
    const refused: LineReply = { kind: 'ok', result: { ErrorMessage: 'More than <open>' } };
    const { sent, finished } = run([plain('A', '3'), plain('B', '2')], { 0: refused });
    expect(sent.map(([i]) => i)).toEqual([0, 1]);
    expect(finished).toEqual({
      errors: 'SKU: A - More than &lt;open&gt;<br>',
      received: [1],
      uncertain: [],
    });
  });

  it('keeps a line whose reply was lost apart from the received and the refused ones', () => {
    // A lost reply adds no summary text; the row appears only in uncertain.
    const lost: LineReply = { kind: 'unknown', status: 0, text: 'Failed to fetch' };
    const { sent, finished } = run([plain('A', '3'), plain('B', '2')], { 0: lost });
    expect(sent.map(([i]) => i)).toEqual([0, 1]);
    expect(finished).toEqual({ errors: '', received: [1], uncertain: [0] });
  });
});

describe('verdict on a line from its reply', () => {
  // The ampersand in the SKU must come out escaped in each error entry.
  const item = plain('N&1', '2');
  const error = (text: string) => ({ kind: 'error', text });
  const uncertain = { kind: 'uncertain' };
  const cases: [string, LineReply, object][] = [
    ['received', ok, { kind: 'received' }],
    [
      'an HTTP failure',
      { kind: 'failed', status: 404, text: 'Not Found', shown: false },
      error('Row 3 SKU: N&amp;1 - Http Error:404 Not Found<br><br>'),
    ],
    [
      'a status 500 the transport told itself',
      { kind: 'failed', status: 500, text: 'Internal Server Error', shown: true },
      error('Row 3 SKU: N&amp;1 - Http Error:500 Internal Server Error<br><br>'),
    ],
    [
      'a fault',
      { kind: 'refused', text: 'No <such> line' },
      error('SKU: N&amp;1 - No &lt;such&gt; line<br>'),
    ],
    [
      'a refusal, the empty text included',
      { kind: 'ok', result: { ErrorMessage: '' } },
      error('SKU: N&amp;1 - <br>'),
    ],
    [
      'a reply without its result',
      { kind: 'ok', result: {} },
      error('SKU: N&amp;1 - The back office sent a reply that could not be read.<br>'),
    ],
    ['a reply lost after the request went', { kind: 'unknown', status: 0, text: '' }, uncertain],
  ];
  // The row number 3 appears only in the HTTP entries; the other errors name the line by its SKU
  // alone.
  it.each(cases)('%s', (_name, reply, verdict) => {
    expect(lineVerdict(3, item, reply)).toEqual(verdict);
  });
});
