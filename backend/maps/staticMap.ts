/*
 * Turns the three segments of a static-image address into a checked request, and such a request
 * into PNG bytes. Parsing validates size, overlays and position in that order and throws
 * StaticMapError on bad input; its last step estimates how much the paths would paint. That
 * estimate and the renderer share viewport and strokePixels, so a change to either affects both.
 * The renderer does not repeat the checks, so it relies on requests that came through
 * parseStaticMapRequest.
 */
import polyline from '@mapbox/polyline';
import { clipSegment, parseHexColor, Raster, Rgb } from './Raster';

// Static map images in the web service's URL form:
//   {overlays}/{position}/{width}x{height}[@2x]
// overlays: comma-separated "pin-s-{label}+{color}({lon},{lat})", "pin-l..." and "path-{width}+{color}({polyline})";
// position: "auto" (fit the overlays) or "{lon},{lat},{zoom}".

export type LonLat = { lon: number; lat: number };
export type PinOverlay = { kind: 'pin'; size: 's' | 'l'; color: Rgb; at: LonLat };
/**
 * The stroke width stays in logical pixels, unlike the request's width and height, and is
 * multiplied by the scale when used. Parsing refuses a path without points, but one point is
 * allowed and draws a dot.
 */
export type PathOverlay = { kind: 'path'; strokeWidth: number; color: Rgb; points: LonLat[] };
export type Overlay = PinOverlay | PathOverlay;

export type StaticMapRequest = {
  overlays: Overlay[];
  /**
   * Automatic position needs at least one overlay, because viewport takes the smallest and largest
   * of their coordinates.
   */
  position: { auto: true } | { auto: false; center: LonLat; zoom: number };
  /** Pixels of the image (already doubled for "@2x"). */
  width: number;
  height: number;
  /**
   * Kept beside the doubled size because strokes, pins and grid lines are scaled by it too.
   */
  scale: 1 | 2;
};

export const MAX_STATIC_SIZE = 1280;
/** The longest image address the service takes. */
export const MAX_STATIC_ADDRESS_LENGTH = 8192;
/** Widest path stroke, in logical pixels. */
export const MAX_STROKE_WIDTH = 50;
/** The paths of one image may paint at most this many times its pixels (overlaps counted each time). */
const MAX_INK_PER_PIXEL = 4;

const DEFAULT_PIN = parseHexColor('7e7e7e') as Rgb;
const DEFAULT_PATH = parseHexColor('555555') as Rgb;
const LAND: Rgb = { r: 0xee, g: 0xea, b: 0xe0 };
const GRID: Rgb = { r: 0xdc, g: 0xd6, b: 0xc8 };
const WHITE: Rgb = { r: 255, g: 255, b: 255 };

export class StaticMapError extends Error {}

/**
 * Blank text is refused separately because Number('') is 0. Text such as "1.2.3" gets through the
 * pin pattern and is caught here as NaN.
 */
function number(text: string, what: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new StaticMapError(`${what} must be a number`);
  return value;
}

function lonLat(lonText: string, latText: string): LonLat {
  const lon = number(lonText, 'longitude');
  const lat = number(latText, 'latitude');
  // Web Mercator stretches without limit towards the poles, and project would divide by zero at 90
  // degrees. At about 85.0511 degrees the projected world is square.
  if (lon < -180 || lon > 180 || lat < -85.0511 || lat > 85.0511) throw new StaticMapError('coordinates out of range');
  return { lon, lat };
}

/** Splits at commas that are not inside parentheses. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  // In "pin-s(1,2),path(ab)" only the comma after the first closing parenthesis is at depth 0, so
  // the text gives two parts.
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
    // Checked at every character, because ")(" would be back at depth 0 by the end.
    if (depth < 0) throw new StaticMapError('unbalanced parentheses in overlay');
  }
  if (depth !== 0) throw new StaticMapError('unbalanced parentheses in overlay');
  parts.push(text.slice(start));
  // Empty parts are dropped, so a doubled or trailing comma is ignored.
  return parts.filter((part) => part.length > 0);
}

function parseOverlay(item: string): Overlay {
  // The label is matched but not captured, so it has no effect on the drawing.
  const pin = /^pin-([sl])(?:-[a-z0-9-]*)?(?:\+([0-9a-f]{3}|[0-9a-f]{6}))?\((-?[\d.]+),(-?[\d.]+)\)$/i.exec(item);
  if (pin) {
    const color = pin[2] ? parseHexColor(pin[2]) : DEFAULT_PIN;
    return { kind: 'pin', size: pin[1] as 's' | 'l', color: color ?? DEFAULT_PIN, at: lonLat(pin[3], pin[4]) };
  }
  // Only the first width and colour are captured; the optional parts after them are accepted and
  // ignored.
  const path = /^path(?:-(\d+(?:\.\d+)?))?(?:\+([0-9a-f]{3}|[0-9a-f]{6}))?(?:-[\d.]+)?(?:\+[0-9a-f]{3,6})?(?:-[\d.]+)?\((.*)\)$/is.exec(item);
  if (path) {
    let decoded: [number, number][];
    // Polyline encoding adds 63 to small values, which gives characters from "?" to "~". Others
    // are refused before decoding. An empty path passes here and is refused below for having no
    // points.
    if (!/^[\x3f-\x7e]*$/.test(path[3])) throw new StaticMapError('path overlay is not an encoded polyline');
    try {
      decoded = polyline.decode(path[3], 5);
    } catch {
      throw new StaticMapError('path overlay is not an encoded polyline');
    }
    // Decoded pairs have latitude first. They go through lonLat as text so that the same range
    // check applies as for pins.
    const points = decoded.map(([lat, lon]) => lonLat(String(lon), String(lat)));
    if (points.length === 0) throw new StaticMapError('path overlay has no points');
    // A width of "0" is kept as 0 here; strokePixels later raises it to one pixel.
    const strokeWidth = path[1] ? number(path[1], 'stroke width') : 5;
    if (strokeWidth > MAX_STROKE_WIDTH) throw new StaticMapError(`stroke width must be at most ${MAX_STROKE_WIDTH}`);
    return {
      kind: 'path',
      strokeWidth,
      color: path[2] ? (parseHexColor(path[2]) ?? DEFAULT_PATH) : DEFAULT_PATH,
      points,
    };
  }
  throw new StaticMapError(`overlay not supported: ${item.slice(0, 40)}`);
}

/** Parses the three path segments after ".../static/". Throws StaticMapError with a message for bad input. */
export function parseStaticMapRequest(overlayText: string, positionText: string, sizeText: string): StaticMapRequest {
  const size = /^(\d{1,4})x(\d{1,4})(@2x)?$/.exec(sizeText);
  if (!size) throw new StaticMapError('size must be {width}x{height} or {width}x{height}@2x');
  const logicalWidth = Number(size[1]);
  const logicalHeight = Number(size[2]);
  if (logicalWidth < 1 || logicalHeight < 1 || logicalWidth > MAX_STATIC_SIZE || logicalHeight > MAX_STATIC_SIZE) {
    throw new StaticMapError(`width and height must be between 1 and ${MAX_STATIC_SIZE}`);
  }
  const scale = size[3] ? 2 : 1;
  const overlays = overlayText === '' ? [] : splitTopLevel(overlayText).map(parseOverlay);
  let position: StaticMapRequest['position'];
  if (positionText === 'auto') {
    if (overlays.length === 0) throw new StaticMapError('auto position needs at least one overlay');
    position = { auto: true };
  } else {
    const parts = positionText.split(',');
    // Up to two values after the zoom are accepted but not read.
    if (parts.length < 3 || parts.length > 5) throw new StaticMapError('position must be auto or {lon},{lat},{zoom}');
    const zoom = number(parts[2], 'zoom');
    if (zoom < 0 || zoom > 22) throw new StaticMapError('zoom must be between 0 and 22');
    position = { auto: false, center: lonLat(parts[0], parts[1]), zoom };
  }
  const request: StaticMapRequest = { overlays, position, width: logicalWidth * scale, height: logicalHeight * scale, scale };
  // Comes last because the estimate needs the final pixel size and position.
  checkInk(request, viewport(request));
  return request;
}

// Web Mercator in "world pixels" of a 512-pixel world at zoom 0.
function project(point: LonLat): { x: number; y: number } {
  // Longitude 0 and latitude 0 land in the middle, at (256, 256), and y grows towards the south.
  const sin = Math.sin((point.lat * Math.PI) / 180);
  return {
    x: ((point.lon + 180) / 360) * 512,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 512,
  };
}

function overlayPoints(overlays: Overlay[]): LonLat[] {
  return overlays.flatMap((overlay) => (overlay.kind === 'pin' ? [overlay.at] : overlay.points));
}

/** Maps coordinates to image pixels for the request's position. */
export function viewport(request: StaticMapRequest): (point: LonLat) => { x: number; y: number } {
  const { width, height } = request;
  let centerX: number;
  let centerY: number;
  let scale: number;
  if (request.position.auto) {
    const projected = overlayPoints(request.overlays).map(project);
    const xs = projected.map((p) => p.x);
    const ys = projected.map((p) => p.y);
    const minX = Math.min(...xs);
    const maxX = Math.max(...xs);
    const minY = Math.min(...ys);
    const maxY = Math.max(...ys);
    centerX = (minX + maxX) / 2;
    centerY = (minY + maxY) / 2;
    // Leaves a tenth free on each side, so in an image 670 pixels wide the points span at most
    // 536.
    const pad = 0.1;
    // The smaller scale keeps both directions inside the image. A direction without extent gives
    // Infinity and leaves the choice to the other one.
    const fit = Math.min(
      maxX > minX ? (width * (1 - 2 * pad)) / (maxX - minX) : Infinity,
      maxY > minY ? (height * (1 - 2 * pad)) / (maxY - minY) : Infinity,
    );
    // A single point (or a drive that did not move) shows at street level.
    scale = Number.isFinite(fit) ? Math.min(fit, 2 ** 17 * request.scale) : 2 ** 15 * request.scale;
  } else {
    const center = project(request.position.center);
    centerX = center.x;
    centerY = center.y;
    scale = 2 ** request.position.zoom * request.scale;
  }
  return (point) => {
    const p = project(point);
    // The chosen centre lands in the middle of the image. Points outside the view get coordinates
    // below 0 or beyond the size.
    return { x: width / 2 + (p.x - centerX) * scale, y: height / 2 + (p.y - centerY) * scale };
  };
}

/** Line width in image pixels of a path. */
const strokePixels = (overlay: PathOverlay, request: StaticMapRequest) => Math.max(1, overlay.strokeWidth * request.scale);

/**
 * Refuses paths that would paint the image over and over: the pixels each segment covers inside the image, its
 * round ends included, summed over every segment of every path.
 */
function checkInk(request: StaticMapRequest, toPixel: (point: LonLat) => { x: number; y: number }): void {
  const limit = MAX_INK_PER_PIXEL * request.width * request.height;
  let ink = 0;
  for (const overlay of request.overlays) {
    if (overlay.kind !== 'path') continue;
    const width = strokePixels(overlay, request);
    const r = width / 2;
    const pixels = overlay.points.map(toPixel);
    // Starts at 0 for a path of one point, so its dot is counted as a segment of no length.
    for (let i = Math.min(1, pixels.length - 1); i < pixels.length; i++) {
      const a = pixels[Math.max(0, i - 1)];
      const b = pixels[i];
      // The bounds are widened by half the stroke, because a line just outside the edge still
      // paints inside it.
      const inside = clipSegment(a.x, a.y, b.x, b.y, -r, -r, request.width + r, request.height + r);
      // A clipped length of 90 with a width of 10 counts as (90 + 10) * 10 = 1,000 pixels.
      if (inside) ink += (Math.hypot(inside[2] - inside[0], inside[3] - inside[1]) + width) * width;
      if (ink > limit) throw new StaticMapError('the paths would cover too much of the image; use fewer or thinner lines');
    }
  }
}

/** Draws the overlays on a plain map background: paths first, then pins with a white rim. */
export function renderStaticMap(request: StaticMapRequest): Buffer {
  const toPixel = viewport(request);
  const image = new Raster(request.width, request.height, LAND);
  const gridStep = 64 * request.scale;
  // Starts one step in, so the left edge has no line: a width of 670 at scale 1 gets ten lines, at
  // 64 to 640.
  for (let x = gridStep; x < request.width; x += gridStep) image.fillRect(x, 0, request.scale, request.height, GRID);
  for (let y = gridStep; y < request.height; y += gridStep) image.fillRect(0, y, request.width, request.scale, GRID);
  for (const overlay of request.overlays) {
    if (overlay.kind !== 'path') continue;
    const pixels = overlay.points.map(toPixel);
    const width = strokePixels(overlay, request);
    // The loop below draws segments between neighbours, so a single point needs its own dot.
    if (pixels.length === 1) image.fillCircle(pixels[0].x, pixels[0].y, width / 2, overlay.color);
    for (let i = 1; i < pixels.length; i++) {
      image.line(pixels[i - 1].x, pixels[i - 1].y, pixels[i].x, pixels[i].y, width, overlay.color);
    }
  }
  // A second pass over the same list puts pins above paths whatever their order in the address.
  for (const overlay of request.overlays) {
    if (overlay.kind !== 'pin') continue;
    const { x, y } = toPixel(overlay.at);
    const radius = (overlay.size === 's' ? 6 : 9) * request.scale;
    // The white disc is one logical pixel larger and drawn first, so its edge stays visible as the
    // rim.
    image.fillCircle(x, y, radius + request.scale, WHITE);
    image.fillCircle(x, y, radius, overlay.color);
  }
  return image.toPng();
}
