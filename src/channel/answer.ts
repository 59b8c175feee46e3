import { describeValue } from './describe';

/** A value from the host, an answer or an event's argument, of the wrong kind. */
export class AnswerTypeError extends TypeError {
  constructor(
    readonly method: string,
    readonly answer: unknown,
    readonly expected = 'a truth value',
  ) {
    super(`${method}: expected ${expected}, got ${describeValue(answer)}`);
    this.name = 'AnswerTypeError';
  }
}

/** The host's value itself if it is a truth value; otherwise the call fails. */
export function expectBoolean(method: string, answer: unknown): boolean {
  if (typeof answer !== 'boolean') throw new AnswerTypeError(method, answer);
  return answer;
}

/** The host's value itself if it is a text; otherwise the call fails. */
export function expectText(method: string, answer: unknown): string {
  if (typeof answer !== 'string') throw new AnswerTypeError(method, answer, 'a text');
  return answer;
}
