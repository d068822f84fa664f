/**
 * The strict XML reader on hostile texts: 100,000 attributes on one element, 400,000 comments
 * and 780,000 entity references, each against a plain reply of about the same size (work-order
 * rows of elements, attributes and text), as milliseconds per MB. Reading stays linear when the
 * hostile texts cost less than twice the plain reply per MB.
 */
import { readXml, type XmlLimits } from '../src/platform/xmlReader';
import { type Figure, median } from './figure';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 15;
const UNBOUNDED: XmlLimits = {
  maxElements: Number.POSITIVE_INFINITY,
  maxAttributes: Number.POSITIVE_INFINITY,
};

const envelope = (inner: string) =>
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
  `<soap:Body><GetBulkWorkOrderResponse xmlns="urn:demo">${inner}</GetBulkWorkOrderResponse></soap:Body></soap:Envelope>`;

const ROW =
  '<WorkOrder woID="100321" woStatus="Open" unit="B-204" priority="2"><Resident>Dana Ruiz</Resident>' +
  '<Phone>555-0142</Phone><Address>12 Birch Lane, Apt 204</Address><Comments>Leak under the kitchen sink' +
  ' &amp; a loose cabinet door</Comments></WorkOrder>';

/** A plain reply of about `size` characters. */
function plainReply(size: number): string {
  return envelope(ROW.repeat(Math.max(1, Math.round(size / ROW.length))));
}

const HOSTILE: readonly (readonly [name: string, text: string])[] = [
  [
    '100k attributes on one element',
    envelope(`<r ${Array.from({ length: 100_000 }, (_, i) => `a${i}="${i}"`).join(' ')}/>`),
  ],
  ['400k comments', envelope(`<r>${'<!--x-->'.repeat(400_000)}</r>`)],
  ['780k entity references', envelope(`<r>${'&amp;'.repeat(780_000)}</r>`)],
];

/** Median milliseconds per MB (10^6 characters) of reading `text`. */
function msPerMb(text: string): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    readXml(text, UNBOUNDED);
    times.push(performance.now() - started);
  }
  return median(times) / (text.length / 1e6);
}

export async function benchXmlReader(): Promise<readonly Figure[]> {
  const figures: Figure[] = [];
  for (const [name, text] of HOSTILE) {
    const plain = msPerMb(plainReply(text.length));
    const hostile = msPerMb(text);
    const mb = (text.length / 1e6).toFixed(1);
    figures.push(
      { name: `${name} (${mb} MB)`, value: hostile, unit: 'ms/MB' },
      { name: `plain reply of ${mb} MB`, value: plain, unit: 'ms/MB' },
      { name: `${name}: ratio (goal: under 2)`, value: hostile / plain, unit: 'x' },
    );
  }
  return figures;
}
