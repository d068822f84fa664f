import type { XmlLimits } from '../../src/platform/xmlReader';

/**
 * How much XML one document of a request (the envelope, or a payload it carries) may make the
 * server read. The largest the app sends, a stock count of a whole property, is one row element
 * per stock line, and its widest element, a work-order row, has some tens of attributes; these
 * bounds stand far above that and keep the reading of any one request short enough that it
 * cannot hold the other clients up.
 */
export const REQUEST_XML_LIMITS: XmlLimits = {
  maxElements: 20_000,
  maxDepth: 64,
  maxAttributes: 1_000,
};

/**
 * The default body limit: far above the largest request the app sends (a checklist or a request
 * with long comments, some tens of kilobytes), and low enough that a body refused for its size
 * is never read whole.
 */
export const DEFAULT_BODY_LIMIT = 4 * 1024 * 1024;
