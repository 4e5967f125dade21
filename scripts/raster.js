'use strict';
// A small vector rasterizer for the app's own artwork (the splash logo drawn
// into the launcher icons and the launch screen): absolute M/L/H/V/C/Z paths
// and circles, filled with the non-zero rule or stroked with round joins and
// caps, composited source-over on a straight-alpha canvas. Node built-ins
// only, deterministic, so the generated PNGs change only with the artwork.

const CURVE_STEPS = 32;
const CIRCLE_STEPS = 128;
const SUBSAMPLES = 4; // per pixel side, for filled edges

function cubicPoints(p0, p1, p2, p3) {
  const out = [];
  for (let i = 1; i <= CURVE_STEPS; i++) {
    const t = i / CURVE_STEPS;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out.push([a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]]);
  }
  return out;
}

/** Subpaths of an SVG path text as point lists: [{ points, closed }]. */
function parsePath(d) {
  const tokens = d.match(/[MLHVCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi);
  const subpaths = [];
  let current = null;
  let command = null;
  let i = 0;
  const number = () => parseFloat(tokens[i++]);
  const last = () => current.points[current.points.length - 1];
  while (i < tokens.length) {
    if (/^[A-Za-z]$/.test(tokens[i])) command = tokens[i++];
    if (command !== command.toUpperCase()) throw new Error(`Relative path command ${command} is not supported`);
    switch (command) {
      case 'M':
        current = { points: [[number(), number()]], closed: false };
        subpaths.push(current);
        command = 'L';
        break;
      case 'L':
        current.points.push([number(), number()]);
        break;
      case 'H':
        current.points.push([number(), last()[1]]);
        break;
      case 'V':
        current.points.push([last()[0], number()]);
        break;
      case 'C': {
        const p1 = [number(), number()];
        const p2 = [number(), number()];
        const p3 = [number(), number()];
        current.points.push(...cubicPoints(last(), p1, p2, p3));
        break;
      }
      case 'Z':
        current.closed = true;
        break;
      default:
        throw new Error(`Path command ${command} is not supported`);
    }
  }
  return subpaths;
}

function circlePath(cx, cy, r) {
  const points = [];
  for (let i = 0; i < CIRCLE_STEPS; i++) {
    const a = (2 * Math.PI * i) / CIRCLE_STEPS;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return [{ points, closed: true }];
}

function edgesOf(subpaths, closeAll) {
  const edges = [];
  for (const { points, closed } of subpaths) {
    const count = closed || closeAll ? points.length : points.length - 1;
    for (let k = 0; k < count; k++) edges.push([points[k], points[(k + 1) % points.length]]);
  }
  return edges;
}

/** Fraction of each pixel inside the subpaths (non-zero rule), supersampled. */
function fillCoverage(subpaths, width, height) {
  const coverage = new Float32Array(width * height);
  const edges = edgesOf(subpaths, true);
  const weight = 1 / (SUBSAMPLES * SUBSAMPLES);
  for (let sy = 0; sy < height * SUBSAMPLES; sy++) {
    const y = (sy + 0.5) / SUBSAMPLES;
    const crossings = [];
    for (const [a, b] of edges) {
      if (a[1] <= y === b[1] <= y) continue;
      const x = a[0] + ((y - a[1]) / (b[1] - a[1])) * (b[0] - a[0]);
      crossings.push([x, b[1] > a[1] ? 1 : -1]);
    }
    crossings.sort((p, q) => p[0] - q[0]);
    let winding = 0;
    const row = Math.floor(sy / SUBSAMPLES) * width;
    for (let k = 0; k < crossings.length - 1; k++) {
      winding += crossings[k][1];
      if (winding === 0) continue;
      // Subsample columns whose centre lies inside this span.
      const from = Math.max(0, Math.ceil(crossings[k][0] * SUBSAMPLES - 0.5));
      const to = Math.min(width * SUBSAMPLES - 1, Math.floor(crossings[k + 1][0] * SUBSAMPLES - 0.5));
      for (let sx = from; sx <= to; sx++) coverage[row + Math.floor(sx / SUBSAMPLES)] += weight;
    }
  }
  return coverage;
}

function distanceToSegment(px, py, a, b) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / length2));
  const ex = px - (a[0] + t * dx);
  const ey = py - (a[1] + t * dy);
  return Math.sqrt(ex * ex + ey * ey);
}

/** Fraction of each pixel under a round-joined, round-capped stroke of the subpaths. */
function strokeCoverage(subpaths, strokeWidth, width, height) {
  const coverage = new Float32Array(width * height);
  const half = strokeWidth / 2;
  for (const [a, b] of edgesOf(subpaths, false)) {
    const x0 = Math.max(0, Math.floor(Math.min(a[0], b[0]) - half - 1));
    const x1 = Math.min(width - 1, Math.ceil(Math.max(a[0], b[0]) + half + 1));
    const y0 = Math.max(0, Math.floor(Math.min(a[1], b[1]) - half - 1));
    const y1 = Math.min(height - 1, Math.ceil(Math.max(a[1], b[1]) + half + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // One-pixel ramp across the edge: anti-aliased without supersampling.
        const c = Math.max(0, Math.min(1, half - distanceToSegment(x + 0.5, y + 0.5, a, b) + 0.5));
        const at = y * width + x;
        if (c > coverage[at]) coverage[at] = c;
      }
    }
  }
  return coverage;
}

function scaled(subpaths, scale, dx, dy) {
  return subpaths.map(({ points, closed }) => ({
    points: points.map(([x, y]) => [x * scale + dx, y * scale + dy]),
    closed,
  }));
}

function boundsOf(subpaths) {
  const ys = subpaths.flatMap(({ points }) => points.map((p) => p[1]));
  return { top: Math.min(...ys), bottom: Math.max(...ys) };
}

/** A canvas of straight-alpha RGBA floats (0..255 colour, 0..1 alpha). */
class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4);
    if (background)
      for (let at = 0; at < width * height; at++)
        this.pixels.set(background(at % width, Math.floor(at / width)), at * 4);
  }

  /** Paints `coverage` in `paint(x, y)` = [r, g, b, a]; a paint of null erases. */
  composite(coverage, paint) {
    const p = this.pixels;
    for (let at = 0; at < coverage.length; at++) {
      const c = coverage[at];
      if (c <= 0) continue;
      const o = at * 4;
      const colour = paint(at % this.width, Math.floor(at / this.width));
      if (colour === null) {
        p[o + 3] *= 1 - Math.min(1, c);
        continue;
      }
      const sa = Math.min(1, c) * colour[3];
      const da = p[o + 3];
      const outA = sa + da * (1 - sa);
      if (outA === 0) continue;
      for (let k = 0; k < 3; k++) p[o + k] = (colour[k] * sa + p[o + k] * da * (1 - sa)) / outA;
      p[o + 3] = outA;
    }
  }

  /** [r, g, b, a] in 0..255 for the PNG encoder. */
  pixel(x, y) {
    const o = (y * this.width + x) * 4;
    return [this.pixels[o], this.pixels[o + 1], this.pixels[o + 2], this.pixels[o + 3] * 255];
  }
}

/**
 * Draws `artwork` ({ size, scale?, shapes }) scaled to `drawnSize` pixels and centred
 * on the canvas. `recolour(colour)` maps each paint colour: [r, g, b] to paint
 * it, or null to erase (for single-colour silhouettes).
 */
function drawArtwork(canvas, artwork, drawnSize, recolour) {
  // The artwork's own scale shrinks it about its centre.
  const scale = (drawnSize / artwork.size) * (artwork.scale ?? 1);
  const dx = canvas.width / 2 - (artwork.size / 2) * scale;
  const dy = canvas.height / 2 - (artwork.size / 2) * scale;
  for (const shape of artwork.shapes) {
    const subpaths = scaled(shape.circle ? circlePath(...shape.circle) : parsePath(shape.d), scale, dx, dy);
    if (shape.fill) {
      const { top, bottom } = boundsOf(subpaths);
      const colour = recolour(shape.fill.colour);
      const opacity = shape.fill.opacity;
      // A vertical opacity ramp over the shape's own height (objectBoundingBox).
      const alphaAt =
        typeof opacity === 'number'
          ? () => opacity
          : (y) => opacity[0] + (opacity[1] - opacity[0]) * Math.max(0, Math.min(1, (y + 0.5 - top) / (bottom - top)));
      canvas.composite(fillCoverage(subpaths, canvas.width, canvas.height), (_x, y) =>
        colour ? [...colour, alphaAt(y)] : null,
      );
    }
    if (shape.stroke) {
      const colour = recolour(shape.stroke.colour);
      const paint = colour ? [...colour, shape.stroke.opacity] : null;
      canvas.composite(strokeCoverage(subpaths, shape.stroke.width * scale, canvas.width, canvas.height), () => paint);
    }
  }
}

module.exports = { Canvas, drawArtwork, parsePath };
