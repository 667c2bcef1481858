/*
 * Pins down when BroadcastController delivers: add queues a microtask for the listeners present at
 * that moment, and one that cancels before its microtask runs is skipped. The tests add
 * synchronously, then await flush, a zero-delay timer that fires after pending microtasks have
 * drained, before reading the arrays the handlers filled.
 */
import { BroadcastController } from './broadcast';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

test('a value reaches every listener later, never inside add', async () => {
  const channel = new BroadcastController<number>();
  const a: number[] = [];
  const b: number[] = [];
  channel.stream.listen((v) => a.push(v));
  channel.stream.listen((v) => b.push(v));
  channel.add(1);
  channel.add(2);
  expect(a).toEqual([]);
  await flush();
  expect(a).toEqual([1, 2]);
  expect(b).toEqual([1, 2]);
});

test('a value added while nobody listens is lost', async () => {
  const channel = new BroadcastController<string>();
  channel.add('lost');
  const got: string[] = [];
  channel.stream.listen((v) => got.push(v));
  await flush();
  expect(got).toEqual([]);
  // The late listener is registered, so the empty array means the value was dropped, not that
  // subscribing failed.
  expect(channel.hasListener).toBe(true);
});

test('a listener that joins after add does not get it; one that cancels before delivery does not either', async () => {
  const channel = new BroadcastController<string>();
  const early: string[] = [];
  const cancelled: string[] = [];
  channel.stream.listen((v) => early.push(v));
  const sub = channel.stream.listen((v) => cancelled.push(v));
  channel.add('x');
  const late: string[] = [];
  channel.stream.listen((v) => late.push(v));
  sub.cancel();
  await flush();
  expect(early).toEqual(['x']);
  expect(cancelled).toEqual([]);
  expect(late).toEqual([]);
});
