/** The texts of the checklist screen. */

export const PAGE_NAME = 'PMChecklist';

/**
 * The number is inserted as it stands, so a caller that places this header as markup has to escape
 * it first.
 */
export const header = (pmNumber: string) => `Preventative Maintenance Checklist - ${pmNumber}`;

export const DESCRIPTION_TITLE = 'Additional Comments';
export const RECENT_COMMENTS = 'Most recent comments';

export const SAVE_TITLE = 'Save';
export const SAVE_PROMPT = 'Save checklist?';
export const SAVING = 'Saving...';
export const SAVED = 'Saved PM Item';

/**
 * The event texts export another COMPLETE_TITLE, 'Complete checklist', so the module an import
 * names decides the wording.
 */
export const COMPLETE_TITLE = 'Complete';
/** Markup: the names come escaped. */
export const notAllAnswered = (names: readonly string[]) =>
  `Answer every item before completing the checklist. Not answered yet:<br>${names.join('<br>')}`;

export const FAILED_HEADINGS = ['Area', 'Task item', 'Comments'] as const;
