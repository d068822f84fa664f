/** A parameter of an operation element: its name in the web prefix and its finished content. */
export type BodyParameter = readonly [name: string, content: string];

/**
 * The `soap:Body` text of one operation. Parameter contents must already be escaped for the
 * place where they land; this only lays the elements out.
 */
export function soapBody(operation: string, parameters: readonly BodyParameter[] = []): string {
  if (parameters.length === 0) {
    return `   <soap:Body>\n      <web:${operation}/>\n   </soap:Body>\n`;
  }
  const lines = parameters.map(
    ([name, content]) => `         <web:${name}>${content}</web:${name}>\n`,
  );
  return `   <soap:Body>\n      <web:${operation}>\n${lines.join('')}      </web:${operation}>\n   </soap:Body>\n`;
}
