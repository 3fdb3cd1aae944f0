import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, type Location } from './navigation/router_adapter';
import { onErrorReported } from './platform/error_report';
import { Texts } from './texts/texts';
import { RoutePage } from './my_app';
import type { ScreenEntry } from './screens';

type Module = { default: ComponentType<{ argument: unknown }> };

/** A route whose screen's code is still on its way: `arrive` hands it over. */
function lateEntry() {
  let arrive!: (m: Module) => void;
  let fail!: (e: Error) => void;
  const module = new Promise<Module>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  // a route without an argument whose code nothing has loaded
  const entry: ScreenEntry = { name: '/intro_list', load: () => module };
  return { entry, arrive, fail };
}

const location = { pathname: '/intro_list', search: '', hash: '', state: null, key: 'k' } as Location;

/** Lets the page's own tasks run (React's work loop runs in immediates here), timers held. */
async function tasks(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('RoutePage', () => {
  // the failure view is loaded on demand, with the toolkit it is built of: read it once beforehand
  beforeAll(() => import('./widgets/screen_fault_view'), 60_000);

  it('draws a screen whose code comes late as soon as it is in, not after a timed hold', async () => {
    // as in the browser: React holds a suspended screen's reveal on a timer, which act() would skip
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const { entry, arrive } = lateEntry();
    render(<RoutePage entry={entry} location={location} />);
    await tasks();
    expect(screen.queryByText('آ گیا')).toBeNull();
    arrive({ default: () => <p>آ گیا</p> });
    await tasks();
    expect(screen.getByText('آ گیا')).toBeTruthy();
  });

  it("shows the failure view when the screen's code cannot be loaded, and reports it", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    const stop = onErrorReported((e) => reported.push(e));
    const { entry, fail } = lateEntry();
    // the failure view's app bar goes back through the router
    render(
      <MemoryRouter>
        <RoutePage entry={entry} location={location} />
      </MemoryRouter>,
    );
    const failure = new Error('chunk not loaded');
    fail(failure);
    expect(await screen.findByText(Texts.screenFault)).toBeTruthy();
    stop();
    expect(reported).toContain(failure);
  });
});
