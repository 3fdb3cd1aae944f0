/*
 * Renders a broken screen and a healthy one, each in its own boundary, and checks that only the
 * broken one is replaced and that its error reaches the report listeners. The three broken
 * components throw at different stages of React's work.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { MemoryRouter } from '../navigation/router_adapter';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { onErrorReported } from '../platform/error_report';
import { Texts } from '../texts/texts';

/**
 * One shared object, so the report can be matched by identity.
 */
const fault = new Error('screen fault');

function InRender(): never {
  throw fault;
}
function InEffect() {
  // Throws after the paragraph has been committed, so the boundary has to take drawn content away
  // again.
  useEffect(() => {
    throw fault;
  }, []);
  return <p>content</p>;
}
function InLayoutEffect() {
  useLayoutEffect(() => {
    throw fault;
  }, []);
  return <p>content</p>;
}

describe('ScreenErrorBoundary', () => {
  // the failure view is loaded on demand, with the toolkit it is built of: read it once beforehand
  beforeAll(() => import('./screen_fault_view'), 60_000);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['rendering', InRender],
    ['an effect', InEffect],
    ['a layout effect', InLayoutEffect],
  ])('a fault in %s shows the failure view beside a working sibling, and is reported', async (_, Broken) => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    const stop = onErrorReported((e) => reported.push(e));
    // the failure view's app bar goes back through the router
    render(
      <MemoryRouter>
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary>
          <p>other screen</p>
        </ScreenErrorBoundary>
      </MemoryRouter>,
    );
    // Awaited because the failure view is lazy and its fallback draws nothing.
    expect(await screen.findByText(Texts.screenFault)).toBeTruthy();
    expect(screen.getByText('other screen')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    stop();
    expect(reported).toContain(fault);
  });
});
