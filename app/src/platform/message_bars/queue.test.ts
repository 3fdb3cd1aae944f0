/*
 * Checks the queue without its React host: order, waking and removal of the listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppSnackBar, onBarQueued, takeBar } from './queue';

describe('the message bar queue', () => {
  it('keeps bars asked for before the host is there, in order, and wakes the host for later ones', () => {
    AppSnackBar.showError('Fetch Data Exception : 500');
    AppSnackBar.showInfo('نقل ہو گیا', 1000);
    const wake = vi.fn();
    const stop = onBarQueued(wake);
    AppSnackBar.show();
    // Only the third bar wakes the listener; the first two were queued before it was registered.
    expect(wake).toHaveBeenCalledTimes(1);
    expect([takeBar(), takeBar(), takeBar()].map((bar) => bar?.kind)).toEqual(['error', 'info', 'success']);
    expect(takeBar()).toBeUndefined();
    stop();
    // Nothing takes this bar, so the next test finds an empty queue only if it is cleared in
    // between.
    AppSnackBar.show();
    expect(wake).toHaveBeenCalledTimes(1);
  });

  it('starts each test empty', () => {
    expect(takeBar()).toBeUndefined();
  });
});
