/** The most bytes a file name may take on Android's and iOS's file systems. */
export const maxFileNameBytes = 255;

// An extension longer than this is no extension but part of the name.
const maxExtensionBytes = 32;

// C0 and C1 controls and DEL: the file systems take some, but the name then
// shows garbled or breaks the path, and "\0" ends it.
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/g;

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** The longest start of `text` that fits in `bytes` of UTF-8, cut between characters. */
function cutToBytes(text: string, bytes: number): string {
  let used = 0;
  let end = 0;
  for (const character of text) {
    used += utf8Bytes(character.codePointAt(0)!);
    if (used > bytes) break;
    end += character.length;
  }
  return text.slice(0, end);
}

function byteLength(text: string): number {
  return [...text].reduce((sum, character) => sum + utf8Bytes(character.codePointAt(0)!), 0);
}

/** The name before its extension, and the extension with its dot ("" when it has none). */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  if (extension === '' || byteLength(extension) > maxExtensionBytes) return [name, ''];
  return [name.slice(0, dot), extension];
}

/** `stem` + `tail` + `extension`, the stem cut so that the whole fits in 255 bytes. */
function fitted(stem: string, tail: string, extension: string): string {
  const kept = byteLength(tail) + byteLength(extension);
  return cutToBytes(stem, maxFileNameBytes - kept) + tail + extension;
}

/**
 * The name a download is saved under, made from the name the address gives:
 * control characters become "_", and a name over 255 bytes is cut before
 * its extension so that the file still opens with the right app. Undefined
 * when the name is no file name at all ("", "." or "..").
 */
export function savedFileName(name: string): string | undefined {
  if (name === '' || name === '.' || name === '..' || name.includes('/')) return undefined;
  const clean = name.replace(controlCharacters, '_');
  if (byteLength(clean) <= maxFileNameBytes) return clean;
  const [stem, extension] = splitExtension(clean);
  return fitted(stem, '', extension);
}

/**
 * The `number`th other name for a saved name that is taken, as browsers
 * number them: "report (1).pdf", "report (2).pdf", …, within 255 bytes.
 */
export function numberedFileName(name: string, number: number): string {
  const [stem, extension] = splitExtension(name);
  return fitted(stem, ` (${number})`, extension);
}
