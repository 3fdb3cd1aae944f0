/*
 * Runs launchUrlStart against a stubbed window.open and judges the outcome by what window.open was
 * given and what reached the error report. The promise resolves even when a launch fails, so the
 * listener added by capture is how a test sees the failure. It has to be in place before the call,
 * and stop takes it off again before the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrlStart } from './global';
import { onErrorReported } from './error_report';

function capture() {
  const reported: unknown[] = [];
  const stop = onErrorReported((e) => reported.push(e));
  return { reported, stop };
}

describe('launchUrlStart', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens an address outside the app, in a new window that cannot reach back', async () => {
    // A plain object stands in for the new window, so the test can watch its opener become null.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { reported, stop } = capture();
    await launchUrlStart('https://example.org/a b.pdf');
    stop();
    // The parsed address is opened, not the raw text, hence %20 for the space.
    expect(open).toHaveBeenCalledWith('https://example.org/a%20b.pdf', '_blank');
    expect(opened.opener).toBeNull();
    expect(reported).toEqual([]);
  });

  it('reports a window the browser did not open (a blocked pop-up) and carries on', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { reported, stop } = capture();
    await expect(launchUrlStart('https://example.org/x.pdf')).resolves.toBeUndefined();
    stop();
    expect(reported.map((e) => (e as Error).message)).toEqual(['Could not launch https://example.org/x.pdf']);
  });

  // The first two already fail in new URL; the last two parse, but their schemes are not in
  // SAFE_SCHEMES.
  it.each([[''], ['not a url'], ['javascript:alert(1)'], ['file:///etc/passwd']])(
    'reports "Could not launch %s" and opens nothing',
    async (url) => {
      // A null window would lead to the same message, so only the check that open was not called
      // shows that the address was turned down earlier.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { reported, stop } = capture();
      await expect(launchUrlStart(url)).resolves.toBeUndefined();
      stop();
      expect(open).not.toHaveBeenCalled();
      expect(reported).toHaveLength(1);
      expect((reported[0] as Error).message).toBe('Could not launch ' + url);
    },
  );

  it('reports a window that could not be opened and carries on', async () => {
    // The thrown 'blocked' is swallowed on the way: the report carries the same message as for a
    // null window.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { reported, stop } = capture();
    await launchUrlStart('https://example.org/');
    stop();
    expect((reported[0] as Error).message).toBe('Could not launch https://example.org/');
  });
});
