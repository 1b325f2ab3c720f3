// What the fakes of the phone services share: a call that waits for the test's answer.

/** A call held by a fake until the test answers or fails it; the first of the two counts. */
export interface HeldCall<T> {
  /** Answers the call. */
  answer(value: T): void;
  /** Fails the call (with the fake's own error when none is given). */
  fail(error?: unknown): void;
  settled: boolean;
}

/**
 * Makes a held call with `fields` (what it was asked) and hands it to `record` at once; the
 * promise settles with the call's first answer or failure, a later one does nothing.
 * `failure` gives the error of a `fail()` without one.
 */
export function holdCall<T, F extends object>(
  fields: F,
  failure: () => unknown,
  record: (call: F & HeldCall<T>) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const call: F & HeldCall<T> = {
      ...fields,
      settled: false,
      answer: (value: T) => {
        if (call.settled) return;
        call.settled = true;
        resolve(value);
      },
      fail: (error: unknown = failure()) => {
        if (call.settled) return;
        call.settled = true;
        reject(error);
      },
    };
    record(call);
  });
}
