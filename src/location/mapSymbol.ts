/** The pin palette of one map drawing, and the pins drawn locally as SVG. */

export const PIN_COLORS = [
  'FE7569',
  '7F3A34',
  'CC3300',
  '5F9EA0',
  'FF7F50',
  '6495ED',
  '008B8B',
  'B8860B',
  '006400',
  '556B2F',
  'FF8C00',
  'DAA520',
  'FF4500',
] as const;

export interface PinImage {
  /** Data URL of the SVG. */
  url: string;
  size: readonly [number, number];
  origin: readonly [number, number];
  anchor: readonly [number, number];
}

function svgUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A numbered pin, 21 by 34 pixels, its point at (10, 34). */
export function pinSvg(num: number, color: string): string {
  const label = String(num);
  const fontSize = label.length > 2 ? 7 : label.length > 1 ? 9 : 11;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="21" height="34" viewBox="0 0 21 34">' +
    `<path d="M10 33.5 C8.6 26 1 19.5 1 10.5 A9.5 9.5 0 0 1 20 10.5 C20 19.5 11.4 26 10 33.5 Z" fill="#${color}" stroke="#000" stroke-opacity="0.55" stroke-width="1"/>` +
    `<text x="10.5" y="14" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="${fontSize}" fill="#000">${label}</text>` +
    '</svg>'
  );
}

const SHADOW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="37" viewBox="0 0 40 37">' +
  '<ellipse cx="22" cy="30" rx="14" ry="5" transform="skewX(-40) translate(26 0)" fill="#000" fill-opacity="0.25"/>' +
  '</svg>';

export class GoogleMapSymbol {
  private index = 0;

  getCurrentColor(): string {
    return PIN_COLORS[this.index];
  }

  getNextColor(): string {
    this.index = (this.index + 1) % PIN_COLORS.length;
    return this.getCurrentColor();
  }

  getImage(bNewColor: boolean, num: number): PinImage {
    const color = bNewColor ? this.getNextColor() : this.getCurrentColor();
    return { url: svgUrl(pinSvg(num, color)), size: [21, 34], origin: [0, 0], anchor: [10, 34] };
  }

  getShadow(): PinImage {
    return { url: svgUrl(SHADOW_SVG), size: [40, 37], origin: [0, 0], anchor: [12, 35] };
  }
}
