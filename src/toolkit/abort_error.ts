/** Whether `error` is the rejection of a Web Animation's `finished` when the animation is cancelled. */
export function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}
