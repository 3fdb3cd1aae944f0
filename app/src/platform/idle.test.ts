/*
 * Drives whenUserQuiet with fake timers and synthetic DOM events, checking that input restarts the
 * quiet spell and that an already quiet page waits for nothing more. `track` turns the promise
 * into a flag that can be read between two steps of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchUserInput, whenUserQuiet as whenQuietFor } from './idle';

const QUIET_MS = 700;
const whenUserQuiet = () => whenQuietFor(QUIET_MS);

describe('whenUserQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    watchUserInput();
  });
  afterEach(() => vi.useRealTimers());

  const press = (type: string) => document.body.dispatchEvent(new Event(type, { bubbles: true }));

  function track(quiet: Promise<void>) {
    const state = { done: false };
    void quiet.then(() => (state.done = true));
    return state;
  }

  it.each(['pointerdown', 'pointerup', 'keydown', 'wheel', 'scroll'])(
    'waits until %s has been followed by a quiet spell, however often it comes',
    async (type) => {
      press(type);
      const quiet = track(whenUserQuiet());
      // Five steps of 350 ms make 1750 ms, well over the 700 ms spell, yet no gap between presses
      // reaches 700 ms, so the promise must stay open throughout.
      for (let i = 0; i < 5; i++) {
        await vi.advanceTimersByTimeAsync(QUIET_MS / 2);
        expect(quiet.done).toBe(false);
        press(type);
      }
      await vi.advanceTimersByTimeAsync(QUIET_MS + 100);
      expect(quiet.done).toBe(true);
    },
  );

  it('hears input that stops its propagation, and a scroll inside an element (which does not bubble)', async () => {
    const inner = document.createElement('div');
    document.body.append(inner);
    inner.addEventListener('pointerdown', (e) => e.stopPropagation());
    inner.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    const quiet = track(whenUserQuiet());
    await vi.advanceTimersByTimeAsync(QUIET_MS / 2);
    inner.dispatchEvent(new Event('scroll'));
    // Now 1000 ms after the press but only 650 ms after the scroll: still pending only if the
    // scroll was heard. The next 200 ms bring it to 850 ms, past the spell.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 50);
    expect(quiet.done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(quiet.done).toBe(true);
    inner.remove();
  });

  it('goes at once, in the next idle time, when the user has done nothing lately', async () => {
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2);
    const quiet = track(whenUserQuiet());
    // One millisecond is enough because no quiet time is left to wait out, only the idle callback
    // or its zero-delay fallback.
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet.done).toBe(true);
  });
});
