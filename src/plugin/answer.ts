import type { CodecValue } from '../channel/codec';

/** The host answered with a value of the wrong kind. */
export class AnswerTypeError extends TypeError {
  constructor(
    readonly method: string,
    readonly answer: CodecValue,
  ) {
    super(`${method}: expected a truth value, got ${answer === null ? 'null' : typeof answer}`);
    this.name = 'AnswerTypeError';
  }
}

/** The answer itself if it is a truth value; otherwise the call fails. */
export function expectBoolean(method: string, answer: CodecValue): boolean {
  if (typeof answer !== 'boolean') throw new AnswerTypeError(method, answer);
  return answer;
}
