import { AddWorkorderDto } from './addWorkorderDto';
import { ReassignWorkOrderDto } from './reassignWorkOrderDto';
import { UpdateWorkorderDto } from './updateWorkorderDto';

/**
 * The one new-request, update and reassignment object of the document. The work-order
 * collection hands them out, and the request builders and reply readers of the updates use
 * the same objects; each document starts with fresh ones.
 */
export const addWorkorderDto = new AddWorkorderDto();
export const updateWorkorderDto = new UpdateWorkorderDto();
export const reassignWorkOrderDto = new ReassignWorkOrderDto();
