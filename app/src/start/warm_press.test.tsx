/*
 * Mounts the rehearsed press under a fake clock and checks that it taps once and leaves the user
 * counted as quiet.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchUserInput, whenUserQuiet } from '../platform/idle';
import { WarmPress } from './warm_press';

afterEach(() => vi.useRealTimers());

describe('WarmPress', () => {
  it("taps its control once, as a finger does (the click after it swallowed), and the press is not the user's input", async () => {
    vi.useFakeTimers();
    watchUserInput();
    await vi.advanceTimersByTimeAsync(2000);
    const onTap = vi.fn();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<WarmPress onTap={onTap} />));
    expect(onTap).toHaveBeenCalledTimes(1);
    // background work that waits for a quiet user goes at once
    let quiet = false;
    void whenUserQuiet(700).then(() => (quiet = true));
    // Only 1 ms passes: had the press counted as input, the 700 ms wait would still be running.
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet).toBe(true);
    act(() => root.unmount());
    host.remove();
  });
});
