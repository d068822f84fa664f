/** The stored backlog of activity rows that a send could not deliver. */
import { PropertyDb, updateRecord } from '../core/propertyDb';
import {
  type AcceptedActivities,
  type ActivityBacklog,
  activityBacklogName,
  unconfirmedBacklog,
} from '../model/workforce';

/**
 * Takes the rows that the back office confirmed out of the user's backlog, in one step with
 * the read, so rows another send added meanwhile stay; an emptied backlog row is deleted.
 */
export function removeConfirmedRows(
  userId: string,
  accepted: AcceptedActivities,
  done: () => void,
): void {
  const name = activityBacklogName(userId);
  let left: ActivityBacklog = {};
  updateRecord(
    name,
    (backlog) => {
      left = unconfirmedBacklog(backlog, accepted);
      return left;
    },
    () => {
      if (Object.keys(left).length === 0) PropertyDb.deleteLike(name, () => done());
      else done();
    },
  );
}
