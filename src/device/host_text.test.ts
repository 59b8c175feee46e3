/*
 * Drives HostText with promises that the test settles by hand, so replies can arrive in any order.
 * heldRequest files the two settling functions of each promise under its argument; a test asks
 * through the store, settles what it needs, then awaits flushAnswers so that the store's handlers
 * have run before the state is read. The store takes replies only between start and stop, so each
 * test calls them itself.
 */
import { flushAnswers } from '../testing';
import { HostText } from './host_text';

/** A request whose replies the test gives, per argument, in any order. */
function heldRequest() {
  // Keyed by argument: asking twice with one argument would overwrite the first pair of functions,
  // so the tests give each request its own number.
  const replies = new Map<number, { resolve(text: string): void; reject(error: Error): void }>();
  const request = (argument: number) =>
    new Promise<string>((resolve, reject) => replies.set(argument, { resolve, reject }));
  const replyTo = (argument: number) => {
    const reply = replies.get(argument);
    if (!reply) throw new Error(`nothing asked for ${argument}`);
    return reply;
  };
  return { request, replyTo, asked: () => [...replies.keys()] };
}

describe('HostText', () => {
  it('keeps the previous text until the newer reply, and never takes an older one', async () => {
    const { request, replyTo } = heldRequest();
    const store = new HostText();
    store.start();
    store.ask(request, 1);
    replyTo(1).resolve('one');
    await flushAnswers();
    expect(store.state.text).toBe('one');

    store.ask(request, 2);
    store.ask(request, 3);
    await flushAnswers();
    expect(store.state.text).toBe('one');
    // Settled newest first on purpose. Request 3 is the latest, so the reply to 2, though it comes
    // last, fails the number check in ask and is dropped.
    replyTo(3).resolve('three');
    replyTo(2).resolve('two');
    await flushAnswers();
    expect(store.state.text).toBe('three');
    store.stop();
  });

  it('marks the newest request failed and empties its text, also after an earlier text', async () => {
    const { request, replyTo } = heldRequest();
    const store = new HostText();
    store.start();
    store.ask(request, 1);
    replyTo(1).resolve('one');
    store.ask(request, 2);
    replyTo(2).reject(new TypeError('not a text'));
    await flushAnswers();
    expect(store.state).toEqual({ text: null, failed: true });
    // Still failed while the next request waits; its reply ends the failure.
    store.ask(request, 3);
    await flushAnswers();
    expect(store.state.failed).toBe(true);
    replyTo(3).resolve('three');
    await flushAnswers();
    expect(store.state).toEqual({ text: 'three', failed: false });
    store.stop();
  });

  it('asks nothing before its start, and takes no reply after its stop', async () => {
    const { request, replyTo, asked } = heldRequest();
    const store = new HostText();
    store.ask(request, 1);
    // ask returns before it calls the request while the store is not started, so nothing was
    // filed.
    expect(asked()).toEqual([]);
    store.start();
    store.ask(request, 2);
    store.stop();
    // The request was already out when the store stopped, so its promise still settles; the text
    // must stay null all the same.
    replyTo(2).resolve('two');
    await flushAnswers();
    expect(store.state.text).toBeNull();
  });
});
