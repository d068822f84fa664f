/** Indented text renderings of values, for error texts, log lines and debug output. */

type Dumpable = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Dumpable | null {
  return typeof value === 'object';
}

function dumpMembers(value: Dumpable | null, level: number, seen: Set<object>): string {
  if (value === null || seen.has(value)) return '';
  seen.add(value);
  const indent = '    '.repeat(level + 1);
  let text = '';
  for (const [name, member] of Object.entries(value)) {
    if (isContainer(member))
      text += `${indent}'${name}' ...\n${dumpMembers(member, level + 1, seen)}`;
    else text += `${indent}'${name}' => "${String(member)}"\n`;
  }
  seen.delete(value);
  return text;
}

/**
 * Records and lists give one line per own member, nested ones indented four blanks deeper; a
 * missing value gives "undefined" in double quotes; any other value is marked with its kind.
 */
export function dumpArray(value?: unknown, level = 0): string {
  if (value === undefined) return '"undefined"';
  if (isContainer(value)) return dumpMembers(value, level, new Set());
  return `===>${String(value)}<===(${typeof value})`;
}

/** The members of an error that a report shows: its name, message and, for DOM errors, code. */
export function errorRecord(error: unknown): unknown {
  if (error instanceof Error) {
    const record: Record<string, unknown> = { name: error.name, message: error.message };
    if ('code' in error && error.code !== undefined) record.code = error.code;
    return record;
  }
  return error;
}

/** The message of an error, or the value as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
