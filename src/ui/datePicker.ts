/** Date fields marked `data-role="datebox"`: filled later with a calendar popup. */
export function attachDatePickers(_root: ParentNode): void {}
