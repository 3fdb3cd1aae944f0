import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the schedule's steps, each settled by the test when it chooses
const steps = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void;
    const promise = new Promise<void>((resolve) => (open = resolve));
    return { promise, open };
  };
  const loaded: string[] = [];
  const names = [
    '/dashboard',
    '/intro_list',
    '/darulifta_home',
    '/darulifta_all_questions',
    '/darulifta_question_detail',
    '/names',
    '/book_list',
    '/book_detail',
    '/tav_landing',
    '/contact_main',
  ];
  const pages = names.map((name) => ({
    name,
    load: vi.fn(() => {
      loaded.push(name);
      return Promise.resolve({ default: () => null });
    }),
  }));
  const warmed = gate();
  return {
    built: gate(),
    gone: gate(),
    warmed,
    loadToolkit: vi.fn(),
    warmFonts: vi.fn(() => Promise.resolve()),
    warmUp: vi.fn(() => warmed.promise),
    loaded,
    pages,
  };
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
vi.mock('../screens', () => ({
  AppRoutes: { pages: steps.pages },
  screenEntry: (name: string) => steps.pages.find((p) => p.name === name),
}));
vi.mock('../platform/fonts', () => ({ warmFonts: steps.warmFonts }));
vi.mock('./warm_up', () => ({ warmUp: steps.warmUp }));

const { startUp, SCREENS_FIRST, USER_QUIET_MS } = await import('./start_up');

/** Lets every settled step's continuations run, and the clock move on by `ms`. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

describe('the start-up schedule', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    steps.loadToolkit.mockResolvedValue(undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('loads the dashboard at once; under the splash, once it is built, the toolkit, the parts and the fatwa home; the other tiles once it has gone, every other screen a while after', async () => {
    startUp();
    await settle();
    expect(steps.loaded).toEqual(['/dashboard']);
    expect(steps.loadToolkit).not.toHaveBeenCalled();
    steps.built.open();
    await settle();
    // the splash still shows: the warm-up before any screen
    expect(steps.loadToolkit).toHaveBeenCalledTimes(1);
    expect(steps.warmFonts).toHaveBeenCalledTimes(1);
    expect(steps.warmUp).toHaveBeenCalledTimes(1);
    expect(steps.loaded).toEqual(['/dashboard']);
    steps.warmed.open();
    await settle();
    expect(steps.loaded).toEqual(['/dashboard', '/darulifta_home']);
    steps.gone.open();
    await settle();
    // the tiles' screens (one already here, asked again at no cost), then nothing while a quick first
    // tap may come
    expect(steps.loaded.slice(2)).toEqual(['/darulifta_home', '/names', '/tav_landing']);
    await settle(USER_QUIET_MS - 1);
    expect(steps.loaded).toHaveLength(5);
    await settle(1);
    // the rest of the list's screens, in its order, then every other one in table order
    expect(steps.loaded.slice(5)).toEqual([...SCREENS_FIRST.slice(3), '/dashboard', '/book_detail']);
  });
});
