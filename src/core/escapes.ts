/** Escapes for XML and markup, each in one pass from left to right. */
const XML: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  '"': '&quot;',
  "'": '&apos;',
};
const HTML: Record<string, string> = { ...XML, "'": '&#39;' };
const UNXML: Record<string, string> = {
  '&quot;': '"',
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
  '&apos;': "'",
};

export function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => XML[c] ?? c);
}

/** For values placed into markup the app composes (popup texts, list rows). */
export function escapeHtml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => HTML[c] ?? c);
}

/** Decodes only the five entities of `escapeXml`. */
export function unescapeXml(s: string): string {
  return s.replace(/&(?:quot|lt|gt|amp|apos);/g, (e) => UNXML[e] ?? e);
}
