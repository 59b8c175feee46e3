import type { CodecValue } from '../channel/codec';
import { describeValue } from '../channel/describe';

/** The host answered with a value of the wrong kind. */
export class AnswerTypeError extends TypeError {
  constructor(
    readonly method: string,
    readonly answer: CodecValue,
    readonly expected = 'a truth value',
  ) {
    super(`${method}: expected ${expected}, got ${describeValue(answer)}`);
    this.name = 'AnswerTypeError';
  }
}

/** The answer itself if it is a truth value; otherwise the call fails. */
export function expectBoolean(method: string, answer: CodecValue): boolean {
  if (typeof answer !== 'boolean') throw new AnswerTypeError(method, answer);
  return answer;
}

/** The answer itself if it is a text; otherwise the call fails. */
export function expectText(method: string, answer: CodecValue): string {
  if (typeof answer !== 'string') throw new AnswerTypeError(method, answer, 'a text');
  return answer;
}
