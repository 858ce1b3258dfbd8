/*
 * Draws anti-aliased shapes into an in-memory RGB raster and encodes it as a PNG. Circles, rings,
 * rectangles and lines each hand `fill` a box and a distance function; `fill` turns distance into
 * coverage and `blend` mixes the colour into `pixels`. Polygons work out their own coverage row by
 * row and share only `blend`. Shapes paint over what is already there, so the order of calls
 * decides what ends up in front.
 */
import { encodePng } from './png.ts';

export type Rgb = [number, number, number];

const SUB_ROWS = 4;
const length = (x: number, y: number) => Math.sqrt(x * x + y * y);

/**
 * A small RGB raster for the seed's pictures. Every shape is a signed distance function, so edges are
 * anti-aliased by their distance alone and each shape only visits the pixels of its bounding box.
 */
export class Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Row by row, three bytes a pixel, starting black. Fractions are rounded and values outside 0 to
   * 255 clamped on write, so callers may pass unrounded colours.
   */
  readonly pixels: Uint8ClampedArray;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8ClampedArray(width * height * 3);
  }

  /** Vertical-ish linear gradient along the direction (dx, dy). */
  gradient(from: Rgb, to: Rgb, dx = 0, dy = 1): void {
    const { width: w, height: h } = this;
    // The fallback of 1 avoids dividing by zero when both directions are 0. With (1, 1) on 400 ×
    // 200, `len` is 600 and pixel (100, 50) gets t = 150 / 600 = 0.25.
    const len = Math.abs(dx) * w + Math.abs(dy) * h || 1;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const t = ((dx >= 0 ? x : w - x) * Math.abs(dx) + (dy >= 0 ? y : h - y) * Math.abs(dy)) / len;
        const o = (y * w + x) * 3;
        for (let c = 0; c < 3; c++) this.pixels[o + c] = from[c] + (to[c] - from[c]) * t;
      }
  }

  /** Paints where `distance` (pixels, negative inside) is below zero, inside the box [x0, x1) × [y0, y1). */
  private fill(
    box: [number, number, number, number],
    distance: (x: number, y: number) => number,
    color: Rgb,
    alpha: number,
  ): void {
    // One extra pixel on each side keeps the soft edge; clipping to the canvas stops `blend` from
    // writing into a neighbouring row.
    const x0 = Math.max(0, Math.floor(box[0] - 1));
    const y0 = Math.max(0, Math.floor(box[1] - 1));
    const x1 = Math.min(this.width, Math.ceil(box[2] + 1));
    const y1 = Math.min(this.height, Math.ceil(box[3] + 1));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        // Measured at the pixel's centre: -0.5 or less is full cover, 0 is half, 0.5 or more is
        // none. A distance of 0.2 gives 0.3.
        const cover = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5))) * alpha;
        if (cover > 0) this.blend(x, y, color, cover);
      }
  }

  private blend(x: number, y: number, color: Rgb, cover: number): void {
    const o = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) this.pixels[o + c] += (color[c] - this.pixels[o + c]) * cover;
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    this.fill([cx - r, cy - r, cx + r, cy + r], (x, y) => length(x - cx, y - cy) - r, color, alpha);
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb, alpha = 1): void {
    // `r` is the middle of the band: radius 10 with thickness 4 paints from 8 to 12.
    const R = r + thickness / 2;
    this.fill(
      [cx - R, cy - R, cx + R, cy + R],
      (x, y) => Math.abs(length(x - cx, y - cy) - r) - thickness / 2,
      color,
      alpha,
    );
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, radius = 0, alpha = 1): void {
    const hx = w / 2;
    const hy = h / 2;
    const cx = x + hx;
    const cy = y + hy;
    // Capped at half the shorter side, so a larger radius gives fully round ends.
    const r = Math.min(radius, hx, hy);
    this.fill(
      [x, y, x + w, y + h],
      (px, py) => {
        const qx = Math.abs(px - cx) - hx + r;
        const qy = Math.abs(py - cy) - hy + r;
        // The first term measures outside the box, the second is the negative depth inside. For a
        // sharp 40 × 20 box the centre gives -10, and 3 pixels right of its side gives 3.
        return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      color,
      alpha,
    );
  }

  /** A stroke with round caps from (ax, ay) to (bx, by). */
  line(ax: number, ay: number, bx: number, by: number, width: number, color: Rgb, alpha = 1): void {
    const r = width / 2;
    const dx = bx - ax;
    const dy = by - ay;
    // A line of no length divides by 1 instead of 0 and becomes a dot.
    const len2 = dx * dx + dy * dy || 1;
    this.fill(
      [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
      (x, y) => {
        // Clamping keeps the nearest point on the segment, which is what rounds the caps.
        const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
        return length(x - ax - dx * t, y - ay - dy * t) - r;
      },
      color,
      alpha,
    );
  }

  /** Even-odd fill, anti-aliased by sampling four sub-rows per row and the exact overlap along each. */
  polygon(points: [number, number][], color: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height, Math.ceil(Math.max(...ys)));
    const cover = new Float32Array(this.width);
    const crossings: number[] = [];
    for (let y = y0; y < y1; y++) {
      cover.fill(0);
      let left = this.width;
      let right = 0;
      for (let s = 0; s < SUB_ROWS; s++) {
        const sy = y + (s + 0.5) / SUB_ROWS;
        crossings.length = 0;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [ax, ay] = points[j];
          const [bx, by] = points[i];
          // The strict test on both ends counts a shared corner once and skips level edges, so `by
          // - ay` is never 0 here.
          if (ay > sy !== by > sy) crossings.push(ax + ((sy - ay) * (bx - ax)) / (by - ay));
        }
        crossings.sort((a, b) => a - b);
        for (let k = 0; k + 1 < crossings.length; k += 2) {
          const from = Math.max(0, crossings[k]);
          const to = Math.min(this.width, crossings[k + 1]);
          // A span from 2.25 to 4.5 adds 0.75, 1 and 0.5 to pixels 2, 3 and 4, each divided by the
          // sub-row count.
          for (let x = Math.floor(from); x < to; x++)
            cover[x] += (Math.min(x + 1, to) - Math.max(x, from)) / SUB_ROWS;
          left = Math.min(left, Math.floor(from));
          right = Math.max(right, Math.ceil(to));
        }
      }
      // Blended once per row, after all sub-rows are summed, so `alpha` applies a single time.
      for (let x = left; x < right; x++) this.blend(x, y, color, Math.min(1, cover[x]) * alpha);
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
