import { errorPopup } from '../../core/log';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reports a parser's failure under the parser's own name. */
export function reportCaught(parser: string, error: unknown): void {
  errorPopup(`${parser} caught ${errorText(error)}`);
}

/** A parser that reports its own failure and then gives no result. */
export function guarded<R>(
  parser: string,
  read: (reply: Document) => R,
): (reply: Document) => R | undefined {
  return (reply) => {
    try {
      return read(reply);
    } catch (error) {
      reportCaught(parser, error);
      return undefined;
    }
  };
}
