/** A thread that reads request documents strictly and answers with their events or the refusal. */
import { parentPort } from 'node:worker_threads';
import { readEvents, XmlSyntaxError } from './xml';

export interface ReadRequest {
  readonly id: number;
  readonly text: string;
}

export type ReadAnswer =
  | { readonly id: number; readonly events: (string | number)[] }
  | { readonly id: number; readonly refused: string };

parentPort?.on('message', ({ id, text }: ReadRequest) => {
  let answer: ReadAnswer;
  try {
    answer = { id, events: readEvents(text) };
  } catch (error) {
    answer = {
      id,
      refused: error instanceof XmlSyntaxError ? error.message : `the reader failed: ${error}`,
    };
  }
  parentPort?.postMessage(answer);
});
