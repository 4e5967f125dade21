// The demo portal's photos, made on request rather than kept in the
// repository: uncompressed BMP files of a few hundred kilobytes, so that the
// dashboard and the attendance page weigh what a real portal page does.
// `/portal/media/<name>-<width>x<height>.bmp`; the colours follow the name.
// Each is made once and kept (a few milliseconds of work per image, which a
// crowd of requests must not repeat).
'use strict';

const { createBodyCache } = require('./body_cache');

const images = createBodyCache(32 * 1024 * 1024);

const pattern = /^\/portal\/media\/([a-z]+)-(\d{2,3})x(\d{2,3})\.bmp$/;

function hue(name) {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

/** A 24-bit BMP with a soft two-colour gradient, or undefined for any other path. */
function demoImage(pathname) {
  const match = pattern.exec(pathname);
  if (!match) return undefined;
  return images.get(pathname, () => drawImage(match));
}

function drawImage([, name, w, h]) {
  const width = Number(w);
  const height = Number(h);
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const pixelBytes = rowSize * height;
  const file = Buffer.alloc(54 + pixelBytes);
  file.write('BM', 0, 'ascii');
  file.writeUInt32LE(file.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(pixelBytes, 34);
  const base = hue(name);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = 54 + y * rowSize + x * 3;
      const t = (x + y) / (width + height);
      file[at] = (base + 80 * t) % 256;
      file[at + 1] = 120 + 100 * t;
      file[at + 2] = (255 - base + 60 * (1 - t)) % 256;
    }
  }
  return file;
}

module.exports = { demoImage };
