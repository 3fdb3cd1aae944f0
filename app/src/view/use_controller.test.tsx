/*
 * Checks the order and number of a controller's life calls by mounting a screen whose controller
 * writes each call to a shared log, then changing the page's leaving flag around it.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { useController } from './use_controller';
import { PagePlaceScope } from '../navigation/page_stack';
import type { BaseController } from '../controllers/base_controller';

function Screen({ log }: { log: string[] }) {
  useController<BaseController>(() => ({
    onInit: () => log.push('init'),
    onLeave: () => log.push('leave'),
    onClose: () => log.push('close'),
  }));
  return null;
}

describe('useController', () => {
  it('starts the controller once, tells it when its page starts to leave, once, before it closes', async () => {
    const log: string[] = [];
    const page = (leaving: boolean) => (
      <PagePlaceScope value={{ top: !leaving, pushed: true, leaving }}>
        <Screen log={log} />
      </PagePlaceScope>
    );
    // The second render with the same flag must add nothing to the log.
    const { rerender, unmount } = render(page(false));
    rerender(page(false));
    expect(log).toEqual(['init']);
    rerender(page(true));
    rerender(page(true));
    unmount();
    // Closing is queued as a microtask at unmount, so the log lacks 'close' until this await lets
    // it run.
    await Promise.resolve();
    expect(log).toEqual(['init', 'leave', 'close']);
  });
});
