import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from '../use_busy_action';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('ignores calls while one runs and clears busy when it ends', async () => {
  const pending = deferred<string>();
  const fn = jest.fn(() => pending.promise);
  const { result } = renderHook(() => useBusyAction(fn));

  let first!: Promise<string | undefined>;
  await act(async () => {
    first = result.current[0]();
  });
  expect(result.current[1]).toBe(true);
  await act(async () => {
    expect(await result.current[0]()).toBeUndefined();
  });
  expect(fn).toHaveBeenCalledTimes(1);

  await act(async () => pending.resolve('done'));
  expect(await first).toBe('done');
  expect(result.current[1]).toBe(false);
});

test('hands a failure to the caller, clears busy, and runs again afterwards', async () => {
  const fn = jest.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(2);
  const { result } = renderHook(() => useBusyAction(fn));
  await act(async () => {
    await expect(result.current[0]()).rejects.toThrow('refused');
  });
  expect(result.current[1]).toBe(false);
  await act(async () => {
    expect(await result.current[0]()).toBe(2);
  });
});

test('sets no state after unmount', async () => {
  const pending = deferred<void>();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { result, unmount } = renderHook(() => useBusyAction(() => pending.promise));
  let call!: Promise<void | undefined>;
  await act(async () => {
    call = result.current[0]();
  });
  unmount();
  pending.resolve();
  await call;
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
