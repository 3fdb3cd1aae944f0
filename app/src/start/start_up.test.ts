import { beforeEach, describe, expect, it, vi } from 'vitest';

// the schedule's steps, each settled by the test when it chooses
const steps = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void;
    const promise = new Promise<void>((resolve) => (open = resolve));
    return { promise, open };
  };
  return { built: gate(), gone: gate(), loadToolkit: vi.fn(), preloadScreens: vi.fn(), warmFonts: vi.fn() };
});

vi.mock('../platform/splash', () => ({
  whenDashboardBuilt: () => steps.built.promise,
  splashGone: () => steps.gone.promise,
}));
vi.mock('../platform/idle', () => ({
  watchUserInput: () => undefined,
  whenIdle: () => Promise.resolve(),
  whenUserQuiet: () => Promise.resolve(),
}));
vi.mock('../toolkit/toolkit_loader', () => ({ loadToolkit: steps.loadToolkit }));
vi.mock('../screens', () => ({ preloadScreens: steps.preloadScreens }));
vi.mock('../platform/fonts', () => ({ warmFonts: steps.warmFonts }));

const { startAfterDashboard } = await import('./start_up');

/** Lets every settled step's continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start-up schedule', () => {
  beforeEach(() => {
    steps.loadToolkit.mockResolvedValue(undefined);
    steps.warmFonts.mockReturnValue(new Promise(() => undefined));
    steps.preloadScreens.mockResolvedValue(undefined);
  });

  it('reads the toolkit and warms the parts once the dashboard is built, under the splash; fetches the screens once it has gone', async () => {
    startAfterDashboard();
    await settle();
    expect(steps.loadToolkit).not.toHaveBeenCalled();
    steps.built.open();
    await settle();
    // the splash still shows
    expect(steps.loadToolkit).toHaveBeenCalledTimes(1);
    expect(steps.warmFonts).toHaveBeenCalledTimes(1);
    expect(steps.preloadScreens).not.toHaveBeenCalled();
    steps.gone.open();
    await settle();
    expect(steps.preloadScreens).toHaveBeenCalledTimes(1);
  });
});
