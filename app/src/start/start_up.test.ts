/*
 * Drives the start-up schedule through two gates, the dashboard being built and the splash being
 * gone, and checks what has loaded after each. The mocked modules share the state in `steps`, and
 * the mocked idle and quiet waits resolve at once, so the gates alone hold the schedule back. The
 * gates must be opened in this order for the checks in between to mean anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// the schedule's steps, each settled by the test when it chooses
const steps = vi.hoisted(() => {
  const gate = () => {
    // A promise runs its executor at once, so `open` is assigned before `gate` returns.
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
      // Repeats are recorded too: '/dashboard' appears once from step 0 and again when all the
      // screens are preloaded.
      loaded.push(name);
      return Promise.resolve({ default: () => null });
    }),
  }));
  return { built: gate(), gone: gate(), loadToolkit: vi.fn(), warmFonts: vi.fn(), loaded, pages };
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

const { startUp, SCREENS_FIRST } = await import('./start_up');

/** Lets every settled step's continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start-up schedule', () => {
  beforeEach(() => {
    steps.loadToolkit.mockResolvedValue(undefined);
    // A promise that stays pending stops the chain after the fonts, so the real warm-up module is
    // not imported here.
    steps.warmFonts.mockReturnValue(new Promise(() => undefined));
  });

  it('loads the dashboard at once, the toolkit and the parts once it is built, under the splash, and the screens once it has gone, tiles first', async () => {
    startUp();
    await settle();
    expect(steps.loaded).toEqual(['/dashboard']);
    expect(steps.loadToolkit).not.toHaveBeenCalled();
    steps.built.open();
    await settle();
    // the splash still shows
    expect(steps.loadToolkit).toHaveBeenCalledTimes(1);
    expect(steps.warmFonts).toHaveBeenCalledTimes(1);
    // The toolkit is in by now, but preloading waits for the splash as well.
    expect(steps.loaded).toEqual(['/dashboard']);
    steps.gone.open();
    await settle();
    // the list's screens first, in its order, then every other one in table order
    expect(steps.loaded.slice(1)).toEqual([...SCREENS_FIRST, '/dashboard', '/book_detail']);
    // Written out by name, since the check above follows SCREENS_FIRST and would accept a new
    // order; index 0 is step 0's dashboard.
    expect(steps.loaded.slice(1, 4)).toEqual(['/darulifta_home', '/names', '/tav_landing']);
  });
});
