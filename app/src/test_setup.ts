import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetBars } from './platform/message_bars/queue';
import { resetScrolls } from './widgets/tap_scrolls';

// every render runs as the app does in development: effects set up, torn down and set up again
configure({ reactStrictMode: true });
afterEach(() => {
  cleanup();
  // what stays module-wide (docs/module_state.md) starts each test afresh
  resetBars();
  resetScrolls();
});
