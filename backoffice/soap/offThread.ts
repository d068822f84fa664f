/**
 * Reading of large request documents on threads of their own, so that a body that is costly to
 * read (thousands of attributes, megabytes of comments or references) holds up no other client:
 * sign-ins and every other small request are read at once on the server's own thread.
 */
import { Worker } from 'node:worker_threads';
import type { ReadAnswer, ReadRequest } from './readerWorker';
import { type Document, domOf, XmlSyntaxError } from './xml';

/** Bodies from this size on are read off the server's thread; the app's requests stay below. */
export const OFF_THREAD_CHARS = 64 * 1024;
const THREADS = 2;

interface Pending {
  readonly thread: Worker;
  readonly ok: (document: Document) => void;
  readonly fail: (error: Error) => void;
}

const pending = new Map<number, Pending>();
const threads: Worker[] = [];
let nextId = 0;

function settle(answer: ReadAnswer): void {
  const waiting = pending.get(answer.id);
  pending.delete(answer.id);
  if (!waiting) return;
  if ('refused' in answer) waiting.fail(new XmlSyntaxError(answer.refused));
  else {
    try {
      waiting.ok(domOf(answer.events));
    } catch (error) {
      waiting.fail(error as Error);
    }
  }
}

function startThread(): Worker {
  const thread = new Worker(new URL('./readerWorker.ts', import.meta.url), {
    execArgv: ['--import', 'tsx'],
  });
  thread.on('message', settle);
  thread.on('error', () => {
    // A failed thread is replaced; what it was reading is refused.
    threads.splice(threads.indexOf(thread), 1);
    for (const [id, waiting] of pending) {
      if (waiting.thread !== thread) continue;
      pending.delete(id);
      waiting.fail(new XmlSyntaxError('the reader failed'));
    }
  });
  // The threads never keep the server's process alive.
  thread.unref();
  threads.push(thread);
  return thread;
}

function threadFor(id: number): Worker {
  return threads.length < THREADS ? startThread() : (threads[id % threads.length] as Worker);
}

/** Reads a large request document as `parseStrictXml` does, off the server's thread. */
export function readRequestDocument(text: string): Promise<Document> {
  const id = nextId++;
  return new Promise<Document>((ok, fail) => {
    const thread = threadFor(id);
    pending.set(id, { thread, ok, fail });
    thread.postMessage({ id, text } satisfies ReadRequest);
  });
}
