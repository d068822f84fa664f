/** The texts of the warranty details screen. */

export const PAGE_NAME = 'warrantyMore';
export const ERROR_TITLE = 'Error';
export const INIT_FAILED = 'ERROR init() ';

/** The pieces of a warranty sentence, in the order they are joined. */
export const SENTENCE = {
  hasA: ' has a',
  lifetime: ' lifetime warranty ',
  joiner: 'and is',
  full: ' covered by full warranty ',
  limited: ' covered by limited warranty ',
  until: ' until ',
  dates: ' and ',
  call: '. Please call ',
} as const;
