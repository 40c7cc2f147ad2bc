import { deflateSync } from 'node:zlib';

export type Rgb = { r: number; g: number; b: number };

/** "#DB4F41" or "DB4F41" or "abc" to a colour; null for anything else. */
export function parseHexColor(text: string): Rgb | null {
  const hex = text.replace(/^#/, '');
  if (!/^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex)) return null;
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  return {
    r: parseInt(full.slice(0, 2), 16),
    g: parseInt(full.slice(2, 4), 16),
    b: parseInt(full.slice(4, 6), 16),
  };
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The part of a segment inside a rectangle (Liang-Barsky), or null when it misses it, so that a line far beyond
 * the image costs nothing to draw.
 */
export function clipSegment(
  x0: number, y0: number, x1: number, y1: number,
  left: number, top: number, right: number, bottom: number,
): [number, number, number, number] | null {
  const dx = x1 - x0;
  const dy = y1 - y0;
  let t0 = 0;
  let t1 = 1;
  const edges: [number, number][] = [[-dx, x0 - left], [dx, right - x0], [-dy, y0 - top], [dy, bottom - y0]];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return null;
  }
  return [x0 + t0 * dx, y0 + t0 * dy, x0 + t1 * dx, y0 + t1 * dy];
}

/** The x range of row y within distance r of the segment's line whose projection falls onto the segment. */
function bandInterval(x0: number, y0: number, dx: number, dy: number, length2: number, y: number, r: number): [number, number] | null {
  const length = Math.sqrt(length2);
  const ry = y - y0;
  // Projection t(x) = ((x - x0) dx + ry dy) / length2 within [0, 1].
  let lo = -Infinity;
  let hi = Infinity;
  if (dx === 0) {
    const t = (ry * dy) / length2;
    if (t < 0 || t > 1) return null;
  } else {
    const a = x0 - (ry * dy) / dx;
    const b = x0 + (length2 - ry * dy) / dx;
    lo = Math.min(a, b);
    hi = Math.max(a, b);
  }
  // Distance |(x - x0) dy - ry dx| / length <= r.
  if (dy === 0) {
    if (Math.abs(ry * dx) / length > r) return null;
  } else {
    const c = x0 + (ry * dx - r * length) / dy;
    const d = x0 + (ry * dx + r * length) / dy;
    lo = Math.max(lo, Math.min(c, d));
    hi = Math.min(hi, Math.max(c, d));
  }
  return lo <= hi ? [lo, hi] : null;
}

/** An RGB pixel buffer with the few drawing operations the generated images need, written out as PNG. */
export class Raster {
  readonly width: number;
  readonly height: number;
  private readonly pixels: Uint8Array;

  constructor(width: number, height: number, background: Rgb) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  pixel(x: number, y: number): Rgb {
    const i = (y * this.width + x) * 3;
    return { r: this.pixels[i], g: this.pixels[i + 1], b: this.pixels[i + 2] };
  }

  /** Paints pixels x0..x1 (inclusive) of row y, clipped to the image. */
  private span(y: number, x0: number, x1: number, color: Rgb): void {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, x0);
    const to = Math.min(this.width - 1, x1);
    const pixels = this.pixels;
    for (let i = (y * this.width + from) * 3, end = (y * this.width + to) * 3; i <= end; i += 3) {
      pixels[i] = color.r;
      pixels[i + 1] = color.g;
      pixels[i + 2] = color.b;
    }
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py++) this.span(py, x0, x1 - 1, color);
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb): void {
    this.line(cx, cy, cx, cy, 2 * radius, color);
  }

  /**
   * A line of the given width with round ends: every pixel within half the width of the segment. Only the part
   * inside the image is visited, row by row, so the cost follows the pixels drawn.
   */
  line(x0: number, y0: number, x1: number, y1: number, width: number, color: Rgb): void {
    const r = Math.max(0.5, width / 2);
    const clipped = clipSegment(x0, y0, x1, y1, -r, -r, this.width - 1 + r, this.height - 1 + r);
    if (!clipped) return;
    [x0, y0, x1, y1] = clipped;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const length2 = dx * dx + dy * dy;
    const rowFrom = Math.max(0, Math.ceil(Math.min(y0, y1) - r));
    const rowTo = Math.min(this.height - 1, Math.floor(Math.max(y0, y1) + r));
    for (let py = rowFrom; py <= rowTo; py++) {
      let lo = Infinity;
      let hi = -Infinity;
      // The two round ends.
      for (const [ex, ey] of [[x0, y0], [x1, y1]]) {
        const h2 = r * r - (py - ey) ** 2;
        if (h2 >= 0) {
          const h = Math.sqrt(h2);
          lo = Math.min(lo, ex - h);
          hi = Math.max(hi, ex + h);
        }
      }
      // The band between them: within r of the line and projecting onto the segment.
      if (length2 > 0) {
        const band = bandInterval(x0, y0, dx, dy, length2, py, r);
        if (band) {
          lo = Math.min(lo, band[0]);
          hi = Math.max(hi, band[1]);
        }
      }
      if (lo <= hi) this.span(py, Math.ceil(lo), Math.floor(hi), color);
    }
  }

  /**
   * Fills closed outlines (a glyph's, say) by the nonzero rule, with their edges smoothed: each pixel row is sampled
   * on a few lines, and each span counts the part of its end pixels that it covers.
   */
  fillPolygons(polygons: readonly (readonly (readonly [number, number])[])[], color: Rgb): void {
    const edges: [number, number, number, number][] = [];
    let top = Infinity;
    let bottom = -Infinity;
    for (const polygon of polygons) {
      polygon.forEach(([x0, y0], index) => {
        const [x1, y1] = polygon[(index + 1) % polygon.length];
        if (y0 === y1) return;
        edges.push([x0, y0, x1, y1]);
        top = Math.min(top, y0, y1);
        bottom = Math.max(bottom, y0, y1);
      });
    }
    const coverage = new Float32Array(this.width);
    const samples = 4;
    for (let py = Math.max(0, Math.floor(top)); py < Math.min(this.height, Math.ceil(bottom)); py++) {
      coverage.fill(0);
      for (let sample = 0; sample < samples; sample++) {
        const sy = py + (sample + 0.5) / samples;
        const crossings: [number, number][] = [];
        for (const [x0, y0, x1, y1] of edges) {
          if ((y0 <= sy && sy < y1) || (y1 <= sy && sy < y0)) crossings.push([x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0), y1 > y0 ? 1 : -1]);
        }
        crossings.sort((a, b) => a[0] - b[0]);
        let winding = 0;
        crossings.forEach(([x, direction], index) => {
          winding += direction;
          if (winding !== 0 && index + 1 < crossings.length) this.cover(coverage, x, crossings[index + 1][0], 1 / samples);
        });
      }
      for (let px = 0; px < this.width; px++) {
        const alpha = Math.min(1, coverage[px]);
        if (alpha > 0) this.blend(px, py, color, alpha);
      }
    }
  }

  /** Adds `weight` times the part of each pixel that the span from x0 to x1 covers. */
  private cover(coverage: Float32Array, x0: number, x1: number, weight: number): void {
    const from = Math.max(0, x0);
    const to = Math.min(this.width, x1);
    if (from >= to) return;
    const first = Math.floor(from);
    const last = Math.min(this.width - 1, Math.floor(to));
    if (first === last) {
      coverage[first] += (to - from) * weight;
      return;
    }
    coverage[first] += (first + 1 - from) * weight;
    for (let px = first + 1; px < last; px++) coverage[px] += weight;
    coverage[last] += (to - last) * weight;
  }

  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 3;
    const pixels = this.pixels;
    pixels[i] = Math.round(pixels[i] + (color.r - pixels[i]) * alpha);
    pixels[i + 1] = Math.round(pixels[i + 1] + (color.g - pixels[i + 1]) * alpha);
    pixels[i + 2] = Math.round(pixels[i + 2] + (color.b - pixels[i + 2]) * alpha);
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: truecolour
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      Buffer.from(this.pixels.buffer, this.pixels.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
    }
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return Buffer.concat([
      signature,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
