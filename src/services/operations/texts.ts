/** Texts of the request builders and reply parsers. */
export const MOVE_OUT_CHECKLIST_REFUSED =
  'the stored move-out checklist is not one well-formed Checklist element; nothing was sent';
export const NO_ROW_CONFIRMED = 'the back office confirmed none of the activity rows';
export const REQUEST_NOT_CREATED = 'the back office did not say it created the request';
