/** Runs inside the benchmark's page: the reply parser and the envelope builder of the app. */
import { LoginDto } from '../../src/model/loginDto';
import { parseXml } from '../../src/platform/xml';
import { readXml } from '../../src/platform/xmlReader';
import { getXmlEnd, getXmlStart } from '../../src/services/envelope';
import {
  getBulkWorkOrderBody,
  parseBulkWorkOrderResponse,
} from '../../src/services/operations/workorders';

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const page = {
  signIn(fields: Record<string, string>): void {
    LoginDto.initData();
    Object.assign(LoginDto.getData() as object, fields);
  },
  /** A bare parse of the reply; returns something of it so the work cannot be skipped. */
  bare(text: string): number {
    return new DOMParser().parseFromString(text, 'text/xml').documentElement.childNodes.length;
  },
  /** The reply read as the transport reads it and turned into work-order records. */
  records(text: string): number {
    return parseBulkWorkOrderResponse(parseXml(text))?.length ?? 0;
  },
  /** The reply as the transport reads a bulk work-order reply: the strict reader's tree. */
  treeRecords(text: string): number {
    return parseBulkWorkOrderResponse(readXml(text))?.length ?? 0;
  },
  envelope(): string {
    return getXmlStart() + getBulkWorkOrderBody(true) + getXmlEnd();
  },
  /** Alternates bare parses and record reads of the reply, then times many envelopes. */
  measure(text: string, rounds: number, envelopes: number) {
    const bare: number[] = [];
    const records: number[] = [];
    const tree: number[] = [];
    for (let i = 0; i < rounds; i++) {
      bare.push(time(() => page.bare(text)));
      records.push(time(() => page.records(text)));
      tree.push(time(() => page.treeRecords(text)));
    }
    const envelopeMs = time(() => {
      for (let i = 0; i < envelopes; i++) page.envelope();
    });
    return {
      bare,
      records,
      tree,
      envelopeUs: (envelopeMs * 1000) / envelopes,
      read: page.records(text),
      treeRead: page.treeRecords(text),
    };
  },
};

Object.assign(window, { servicesBench: page });
export type ServicesBenchPage = typeof page;
