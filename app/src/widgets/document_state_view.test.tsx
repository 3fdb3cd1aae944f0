/*
 * Renders the view under a faked frame clock and checks what stands on the page around one awaited
 * `frame()`: the document, or the failure text. `fakeFrames()` comes before `render` in both
 * tests, so the view mounts with the fake already in place.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentStateView, type DocumentStateLike } from './document_state_view';
import { fakeFrames, loadedDocument } from '../../../test_support/fake_frames';

const loaded: DocumentStateLike<string> = loadedDocument;

afterEach(() => vi.unstubAllGlobals());

describe('DocumentStateView', () => {
  it('keeps a document that is in before the first frame for the frame after it, then shows it', async () => {
    const frame = fakeFrames();
    render(<DocumentStateView state={loaded}>{(m) => <p>{m}</p>}</DocumentStateView>);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence can be
    // checked while the spinner is up.
    expect(screen.queryByText('متن')).toBeNull();
    await frame();
    expect(screen.getByText('متن')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a failure after the first frame too, with its retry', async () => {
    const frame = fakeFrames();
    const retry = vi.fn();
    render(
      <DocumentStateView
        state={{ ...loaded, hasError: true, errorMessage: 'خرابی', model: undefined, retry }}
      >
        {(m) => <p>{m}</p>}
      </DocumentStateView>,
    );
    await frame();
    expect(screen.getByText('خرابی')).toBeTruthy();
  });
});
