import { isRecord, textOf } from '../../models';
import { AnswerReader, failed, ok, Outcome, refused } from './outcome';

/**
 * The reader of an answer that tells its outcome by `status`: done when it is exactly
 * `done`; every other JSON answer is a refusal with its status (empty when it has none);
 * text that is not JSON is unreadable.
 */
export function statusReader(done: string): AnswerReader<true> {
  return (answer) => {
    if (answer === undefined) return failed('unreadable');
    const status = isRecord(answer) ? answer['status'] : undefined;
    return status === done ? ok(true) : refused(textOf(status) ?? '');
  };
}

/** The reader of an answer that is not read: any answer that came counts as done. */
export function readAnyAnswer(): Outcome<true, never> {
  return ok(true);
}
