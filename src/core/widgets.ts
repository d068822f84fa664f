/** A shared-values singleton and the markup builder of a link button. */
import { escapeHtml } from '../text/escape';

/** A singleton meant for shared values; it holds none. */
export const Global: Readonly<Record<string, never>> = Object.freeze({});

/**
 * The markup of one link button: `href`, `onclick`, `data-icon` and `data-iconpos` only when
 * given, `data-inline` and `data-mini` only when set, then the three fixed attributes.
 */
export function anchorButton(
  href: string,
  onclick: string,
  text: string,
  icon: string,
  iconpos: string,
  inline: boolean,
  mini: boolean,
): string {
  const attributes: string[] = [];
  if (href) attributes.push(`href="${escapeHtml(href)}"`);
  if (onclick) attributes.push(`onclick="${escapeHtml(onclick)}"`);
  if (icon) attributes.push(`data-icon="${escapeHtml(icon)}"`);
  if (iconpos) attributes.push(`data-iconpos="${escapeHtml(iconpos)}"`);
  if (inline) attributes.push('data-inline="true"');
  if (mini) attributes.push('data-mini="true"');
  attributes.push('data-role="button"', 'data-corners="false"', 'data-theme="a"');
  return `<a ${attributes.join(' ')}>${escapeHtml(text)}</a>`;
}
