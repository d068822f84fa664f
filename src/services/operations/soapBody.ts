import { escapeText } from '../../text/escape';

/** One child of an operation element: its name in the web prefix and its finished content. */
export interface BodyChild {
  readonly name: string;
  readonly content: string;
}

/** A child holding character data, escaped here. */
export function textChild(name: string, value: string): BodyChild {
  return { name, content: escapeText(value) };
}

/** A child holding a payload that is already in its travelling form (CDATA or escaped text). */
export function payloadChild(name: string, content: string): BodyChild {
  return { name, content };
}

/** The `soap:Body` element of one operation, indented like the envelope's head. */
export function soapBody(operation: string, children: readonly BodyChild[] = []): string {
  if (children.length === 0) return `   <soap:Body>\n      <web:${operation}/>\n   </soap:Body>\n`;
  const lines = children.map((c) => `         <web:${c.name}>${c.content}</web:${c.name}>\n`);
  return `   <soap:Body>\n      <web:${operation}>\n${lines.join('')}      </web:${operation}>\n   </soap:Body>\n`;
}

/** A record a builder reads its values from; anything but a plain object stops the build. */
export function requireRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  throw new Error(`${what} is missing`);
}

/** The caller's own argument as text; a missing one (the transport's `true`) stops the build. */
export { requiredText as requireArgument } from '../failure';
