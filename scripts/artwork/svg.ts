/*
 * Turns parts made of rectangles, circles and polygons into one SVG string, each part a group that
 * places and scales its shapes.
 */
import type { Part, Shape } from './shapes.ts';

function shapeToSvg(shape: Shape): string {
  switch (shape.kind) {
    case 'rect': {
      const rotate = shape.rotate ? ` rotate(${shape.rotate})` : '';
      // Centred on the origin before the transform, so x and y are the centre and rotation turns
      // about it: w 40 at x 100 spans 80 to 120.
      return `<rect x="${-shape.w / 2}" y="${-shape.h / 2}" width="${shape.w}" height="${shape.h}" rx="${shape.r ?? 0}" fill="${shape.fill}" transform="translate(${shape.x} ${shape.y})${rotate}"/>`;
    }
    case 'circle': {
      const stroke = shape.stroke ? ` stroke="${shape.stroke}" stroke-width="${shape.strokeWidth ?? 1}"` : '';
      return `<circle cx="${shape.x}" cy="${shape.y}" r="${shape.r}" fill="${shape.fill ?? 'none'}"${stroke}/>`;
    }
    case 'polygon': {
      // Only an explicit false leaves the outline open; an absent isClosed closes it.
      const tag = shape.isClosed === false ? 'polyline' : 'polygon';
      const points = shape.points.map(([x, y]) => `${x},${y}`).join(' ');
      const stroke = shape.stroke
        ? ` stroke="${shape.stroke}" stroke-width="${shape.strokeWidth ?? 1}" stroke-linejoin="round" stroke-linecap="round"`
        : '';
      return `<${tag} points="${points}" fill="${shape.fill ?? 'none'}"${stroke}/>`;
    }
  }
}

export function partsToSvg(parts: Part[], width: number, height: number): string {
  // Array order is paint order: later parts cover earlier ones. Scale applies before translate, so
  // it never moves a part's origin.
  const groups = parts
    .map(
      (part) =>
        `<g transform="translate(${part.x} ${part.y}) scale(${part.scale ?? 1})">${part.shapes.map(shapeToSvg).join('')}</g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${groups}</svg>`;
}
