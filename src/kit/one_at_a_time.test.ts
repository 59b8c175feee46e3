/*
 * Holds each request's promise open by hand, so the test decides when and how `OneAtATime` gets
 * its answer, and runs the same steps for success and failure.
 */
import { OneAtATime } from './one_at_a_time';

/**
 * `setImmediate` fires after the queued promise callbacks, so the `then` handler that clears
 * `pending` has run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('OneAtATime', () => {
  it.each<[string, (answer: { resolve: () => void; reject: () => void }) => void]>([
    ['answered', (a) => a.resolve()],
    ['failed', (a) => a.reject()],
  ])('sends nothing more until the request is %s, then sends again', async (_case, end) => {
    const once = new OneAtATime();
    const answers: { resolve: () => void; reject: () => void }[] = [];
    const send = jest.fn(
      () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })),
    );
    once.run(send);
    once.run(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(once.pending).toBe(true);
    const first = answers[0];
    if (!first) throw new Error('nothing sent');
    end(first);
    await settle();
    expect(once.pending).toBe(false);
    once.run(send);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
