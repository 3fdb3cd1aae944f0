/*
 * Renders the paged list against a hand-set paging state and checks what it draws and which
 * requests it sends back. Each test picks a state through the constructor fields, from which the
 * getters derive the first-page states that the view branches on. The request methods only log
 * their names, so a state stays as set until the test ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { PagedListView, type PagedListState } from './paged_list_view';

/** A paging state as the list sees it, recording what the list asks of it. */
class Pager implements PagedListState<string> {
  items: string[] = [];
  failed = false;
  isLoadingPage = false;
  isLastPageLoaded = false;
  generation = 0;
  asked: string[] = [];

  constructor(fields: Partial<Pick<Pager, 'items' | 'failed' | 'isLoadingPage' | 'isLastPageLoaded'>>) {
    // Runs after the field initialisers, so the given fields replace the defaults, and before the
    // object becomes observable.
    Object.assign(this, fields);
    makeAutoObservable(this);
  }

  get isFirstPageLoading() {
    // With no items, failure wins over both other states: failed and last page loaded together
    // give neither loading nor empty.
    return this.items.length === 0 && !this.failed && !this.isLastPageLoaded;
  }

  get isEmpty() {
    return this.items.length === 0 && this.isLastPageLoaded && !this.failed;
  }

  requestNextPage() {
    this.asked.push('next');
  }

  retryLastFailedRequest() {
    this.asked.push('retry');
  }
}

function show(pager: Pager, emptyView?: React.ReactNode) {
  return render(
    <IonApp>
      <PagedListView pager={pager} renderItem={(item) => <div>{item}</div>} emptyView={emptyView} />
    </IonApp>,
  );
}

describe('PagedListView', () => {
  it('shows a spinner while the first page loads, and leaves the asking to its controller', async () => {
    // The spinner follows from no items, no failure and no last page; the loading flag alone would
    // not bring it up.
    const pager = new Pager({ isLoadingPage: true });
    show(pager);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(pager.asked).toEqual([]);
  });

  it('shows the standard texts for a failed first page, and Try Again asks again', async () => {
    const pager = new Pager({ failed: true });
    show(pager);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Something went wrong');
    expect(alert.textContent).toContain('The application has encountered an unknown error.');
    expect(alert.textContent).toContain('Please try again later.');
    expect(alert.textContent).not.toContain('500');
    fireEvent.click(await screen.findByText('Try Again'));
    expect(pager.asked).toEqual(['retry']);
  });

  it("draws its first rows with the list, not after the toolkit's content hands over its scroll box", () => {
    // jsdom lays nothing out: sizes are never reported
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The callback passed to the constructor is dropped, so rows that waited for a reported
         * size would never appear.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    show(new Pager({ items: ['الف', 'ب'] }));
    // in the same commit: no await
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['الف', 'ب']);
    vi.unstubAllGlobals();
  });

  it.each([
    ['the shared view by default', undefined, 'کوئی نتیجہ نہیں ملا۔'],
    ["the screen's own view", <span key="e">خالی</span>, 'خالی'],
  ])('shows %s when the first page is empty', async (_, emptyView, text) => {
    // An undefined view falls through to the shared one, which the first case relies on.
    show(new Pager({ isLastPageLoaded: true }), emptyView);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
