/*
 * Checks in which frame the parts of a page appear, depending on whether the page was pushed. Each
 * test installs the fake frames before rendering, then steps one frame by hand and looks at the
 * screen before and after it. The sub-header stands for the page's own body, and the document view
 * for content that may wait for a paint.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from '../navigation/router_adapter';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagePlaceScope } from '../navigation/page_stack';
import { AppPage } from './app_page';
import { DocumentStateView, type DocumentStateLike } from './document_state_view';
import { fakeFrames, loadedDocument } from '../../../test_support/fake_frames';

const loaded: DocumentStateLike<string> = loadedDocument;

function screenOn(pushed: boolean) {
  return render(
    <MemoryRouter>
      <PagePlaceScope value={{ top: true, pushed, leaving: false }}>
        <AppPage title="عنوان" subHeader={<p>فلٹر</p>}>
          <DocumentStateView state={loaded}>{(m) => <p>{m}</p>}</DocumentStateView>
        </AppPage>
      </PagePlaceScope>
    </MemoryRouter>,
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('AppPage', () => {
  it('on a pushed page draws the app bar first and the body after that frame, its document at once', async () => {
    const frame = fakeFrames();
    screenOn(true);
    expect(screen.getByRole('heading', { level: 1, name: 'عنوان' })).toBeTruthy();
    // The whole body is held back, so even the document's progress bar is absent, not just its
    // text.
    expect(screen.queryByText('فلٹر')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await frame();
    expect(screen.getByText('فلٹر')).toBeTruthy();
    // the frame has been painted already: the document does not wait for another
    expect(screen.getByText('متن')).toBeTruthy();
  });

  it('on a page there from the start draws everything at once, the document a frame later', async () => {
    const frame = fakeFrames();
    screenOn(false);
    expect(screen.getByText('فلٹر')).toBeTruthy();
    // The body is built at once here, but no frame has been painted yet, so the already loaded
    // document still shows its progress bar.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await frame();
    expect(screen.getByText('متن')).toBeTruthy();
  });
});
