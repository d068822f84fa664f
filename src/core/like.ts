/**
 * SQL LIKE matching done in code: "%" any run of characters, "_" any one character, letters
 * A to Z regardless of case (other characters exactly), no escape character.
 */
function foldAscii(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

export function likeMatcher(pattern: string): (name: string) => boolean {
  const source = [...foldAscii(pattern)]
    .map((c) =>
      c === '%' ? '[\\s\\S]*' : c === '_' ? '[\\s\\S]' : c.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&'),
    )
    .join('');
  const regex = new RegExp(`^${source}$`, 'u');
  return (name) => regex.test(foldAscii(name));
}
