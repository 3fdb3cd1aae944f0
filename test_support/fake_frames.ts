import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Frames by hand: each call of the returned `frame()` runs the callbacks asked so far, as one painted frame would. */
export function fakeFrames(): () => Promise<void> {
  let queue: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return async () => {
    const run = queue;
    queue = [];
    await act(async () => {
      run.forEach((cb) => cb(performance.now()));
      // the message sent after the frame
      await new Promise((r) => setTimeout(r, 10));
    });
  };
}

/** A document state that has its document. */
export const loadedDocument = {
  isLoading: false,
  hasError: false,
  errorMessage: '',
  model: 'متن',
  retry: () => undefined,
};
