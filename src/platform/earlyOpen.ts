/**
 * The databases every screen reads first are opened by a small script in the document's head,
 * while the rest of the document is still parsed and its modules load: opening one costs more
 * than most screens' own start, and it waits on the browser, not on the page. The module that
 * opens the database later adopts the request it finds here.
 */

export interface EarlyDatabase {
  readonly name: string;
  readonly table: string;
  /** The version asked for; none opens the current one (and makes version 1 of a new one). */
  readonly version?: number;
}

/** The sign-in check and the sign-in record read these on every screen. */
export const EARLY_DATABASES: readonly EarlyDatabase[] = [
  { name: 'propDb', table: 'PROPERTY_TABLE' },
  { name: 'credentialDb', table: 'CREDENTIALS', version: 1 },
];

declare global {
  /** Where the head's script leaves its requests, by database name. */
  var __earlyDatabases: Record<string, IDBOpenDBRequest> | undefined;
}

/**
 * The head's script, as text. A new database gets its table, as an opening by the platform would
 * make it; a connection no module takes gives way to another document's upgrade; a failure
 * leaves nothing behind, and the database is then opened as usual.
 */
export function earlyOpeningScript(): string {
  return `(function(){try{var d=${JSON.stringify(EARLY_DATABASES)},s={};d.forEach(function(e){var r=indexedDB.open(e.name,e.version);r.onupgradeneeded=function(){if(!r.result.objectStoreNames.contains(e.table))r.result.createObjectStore(e.table)};r.onsuccess=function(){r.result.onversionchange=function(){r.result.close()}};s[e.name]=r});globalThis.__earlyDatabases=s}catch(x){}})();`;
}

/**
 * The head's request for this database, handed out once; none when the document has no such
 * script. Its table and version are those of `EARLY_DATABASES`, which the opener must ask for.
 */
export function takeEarlyOpening(name: string): IDBOpenDBRequest | undefined {
  const opened = globalThis.__earlyDatabases;
  const request = opened?.[name];
  if (request) delete opened[name];
  return request;
}

/**
 * Settles with the request's database, whether it has succeeded already or not yet. A request
 * is done from its upgrade on, but the database takes no transaction until the upgrade ends.
 */
export function openedBy(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const settle = () => (request.error ? reject(request.error) : resolve(request.result));
    if (request.readyState === 'done' && !request.transaction) settle();
    else request.onsuccess = request.onerror = settle;
    request.onblocked = () => reject('database is blocked');
  });
}
