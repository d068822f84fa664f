import { debug } from '../../core/debug';
import { dumpArray } from '../../core/dump';
import { reportError } from '../../core/reporter';

function reportCaught(name: string, error: unknown): void {
  reportError(`${name} caught ${String(error)}`);
}

/** Runs a reply parser's reading; a failure is reported under its name and gives nothing. */
export function readReply<R>(name: string, read: () => R): R | undefined {
  try {
    return read();
  } catch (error) {
    reportCaught(name, error);
    return undefined;
  }
}

/**
 * Like readReply for parsers that hand back what they had read when they failed: `fill` adds to
 * `result` as it goes, and `result` is returned either way.
 */
export function readReplyInto<R>(name: string, result: R, fill: (result: R) => void): R {
  try {
    fill(result);
  } catch (error) {
    reportCaught(name, error);
  }
  return result;
}

/** Hands a parser's result to the debug output as "Data " and its dump, and returns it. */
export function traced<R>(result: R): R {
  debug(`Data ${dumpArray(result)}`);
  return result;
}
