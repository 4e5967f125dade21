// Each segment is encoded whole, so a file name keeps every character it has
// ("%20" stays those three characters, "#" does not start a fragment).
export function uriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}
