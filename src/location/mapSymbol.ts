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

/** A pin is tapped with gloves on: its image is a 44 by 44 box, the pin's point at its foot. */
export const PIN_SIZE = [44, 44] as const;
export const PIN_ANCHOR = [22, 44] as const;

/** A numbered pin, drawn 26 by 42 pixels in the middle of its box. */
export function pinSvg(num: number, color: string): string {
  const label = String(num);
  const fontSize = label.length > 2 ? 7 : label.length > 1 ? 9 : 11;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">' +
    '<g transform="translate(9.5 1.9) scale(1.25)">' +
    `<path d="M10 33.5 C8.6 26 1 19.5 1 10.5 A9.5 9.5 0 0 1 20 10.5 C20 19.5 11.4 26 10 33.5 Z" fill="#${color}" stroke="#000" stroke-opacity="0.55" stroke-width="1"/>` +
    `<text x="10.5" y="14" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="${fontSize}" fill="#000">${label}</text>` +
    '</g></svg>'
  );
}

const SHADOW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="46" viewBox="0 0 40 37">' +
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
    return { url: svgUrl(pinSvg(num, color)), size: PIN_SIZE, origin: [0, 0], anchor: PIN_ANCHOR };
  }

  getShadow(): PinImage {
    return { url: svgUrl(SHADOW_SVG), size: [50, 46], origin: [0, 0], anchor: [15, 44] };
  }
}
