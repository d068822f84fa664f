/** The ten most recent note texts, shared by every event, oldest first. */
import { PropertyDb } from '../../core/propertyDb';

export const RECENT_COMMENTS_KEY = 'pmTopTenComments';
const KEPT = 10;

/** The list with the text added at the end unless it holds it already, the oldest dropped past ten. */
export function withComment(list: readonly string[], text: string): string[] {
  if (list.includes(text)) return [...list];
  return [...list, text].slice(-KEPT);
}

/** Anything stored that is not a list of texts reads as none. */
export function readComments(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is string => typeof entry === 'string');
}

export function loadComments(callback: (list: string[]) => void): void {
  PropertyDb.loadData(RECENT_COMMENTS_KEY, (stored) => callback(readComments(stored)));
}

export function rememberComment(text: string, done: () => void): void {
  loadComments((list) => PropertyDb.putData(RECENT_COMMENTS_KEY, withComment(list, text), done));
}
