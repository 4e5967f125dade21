/** A wait that ran out: the work behind it had not answered within its bound. */
export class NoAnswerError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    this.name = 'NoAnswerError';
  }
}

/**
 * The answer of `work`, or a `NoAnswerError` naming `what` once `ms` have
 * passed without one. The work itself goes on; a late answer is dropped.
 */
export function withinMs<T>(ms: number, work: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoAnswerError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
