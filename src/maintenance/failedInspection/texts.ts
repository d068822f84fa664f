/** The texts of the failed-inspection screen. */

export const PAGE_NAME = 'PMFailedInspection';

export const HEADINGS = ['Area', 'Task item', 'Comments', ''] as const;
export const CREATE_SR = 'Create SR';
