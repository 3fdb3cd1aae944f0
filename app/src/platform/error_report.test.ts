/*
 * Exercises the in-memory fault list and the debug console output of reportError. The list is
 * module state that no test clears, so the checks look only at its newest entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEPT_FAULTS, recentFaults, reportError } from './error_report';

describe('error report', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it(`keeps the last ${KEPT_FAULTS} faults in memory, oldest first, where a debugger finds them`, () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With 20 kept, 25 reports (0 to 24) push out 0 to 4.
    for (let i = 0; i < KEPT_FAULTS + 5; i++) reportError(new Error('fault ' + i));
    const kept = recentFaults().map((f) => (f.error as Error).message);
    expect(kept).toHaveLength(KEPT_FAULTS);
    expect(kept[0]).toBe('fault 5');
    expect(kept.at(-1)).toBe('fault ' + (KEPT_FAULTS + 4));
    // Holds only while old faults are trimmed in place; a replaced array would leave this global
    // stale.
    const shared = (globalThis as Record<symbol, { error: unknown }[]>)[Symbol.for('orvane.faults')];
    expect(shared.map((f) => (f.error as Error).message)).toEqual(kept);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('writes to the console only in debug builds (debug: %s)', (dev, lines) => {
    // Takes effect because reportError reads DEV on each call, not at import.
    vi.stubEnv('DEV', dev);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportError(new Error('x'));
    expect(log).toHaveBeenCalledTimes(lines);
  });

  it('carries on when the console throws', () => {
    vi.stubEnv('DEV', true);
    vi.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('console');
    });
    expect(() => reportError('y')).not.toThrow();
    // The fault is stored before the console is tried.
    expect(recentFaults().at(-1)?.error).toBe('y');
  });
});
