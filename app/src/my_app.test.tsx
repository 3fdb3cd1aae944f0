import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Location } from 'react-router-dom';
import { RoutePage } from './my_app';
import type { ScreenEntry } from './screens';

type Module = { default: ComponentType<{ argument: unknown }> };

/** A route whose screen's code is still on its way: `arrive` hands it over. */
function lateEntry() {
  let arrive!: (m: Module) => void;
  const module = new Promise<Module>((resolve) => (arrive = resolve));
  // a route without an argument whose code nothing has loaded
  const entry: ScreenEntry = { name: '/intro_list', load: () => module };
  return { entry, arrive };
}

const location = { pathname: '/intro_list', search: '', hash: '', state: null, key: 'k' } as Location;

/** Lets the page's own tasks run (React's work loop runs in immediates here), timers held. */
async function tasks(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
}

afterEach(() => {
  vi.useRealTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('RoutePage', () => {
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
});
