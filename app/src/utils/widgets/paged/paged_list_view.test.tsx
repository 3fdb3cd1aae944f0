/*
 * Checks what PagedListView shows for a first page that is pending, failed or empty. Each test
 * drives a real PagingController by hand instead of a data source, so the page stays in whatever
 * state the test has put it in.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { PagingController } from '../../../controllers/paging/paging_controller';
import { PagedListView } from './paged_list_view';

/**
 * renderItem can stay this plain because no test here supplies an item.
 */
function show(pager: PagingController<number, string>, emptyView?: React.ReactNode) {
  return render(
    <IonApp>
      <PagedListView pager={pager} renderItem={(item) => <div>{item}</div>} emptyView={emptyView} />
    </IonApp>,
  );
}

describe('PagedListView', () => {
  it('asks for the first page when shown and shows a spinner meanwhile', async () => {
    const pager = new PagingController<number, string>(0);
    const asked: number[] = [];
    // The listener notes the key and fetches nothing, so the page stays pending and the spinner
    // stays up to be found.
    pager.addPageRequestListener((k) => {
      asked.push(k);
    });
    show(pager);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(asked).toEqual([0]);
  });

  it('shows the standard texts for a failed first page, and Try Again asks again', async () => {
    const pager = new PagingController<number, string>(0);
    const asked: number[] = [];
    pager.addPageRequestListener((k) => {
      asked.push(k);
    });
    // Requested and failed before the list is shown, so asked already holds one 0. The expected
    // [0, 0] is this request plus the one from Try Again; showing a failed list must not ask by
    // itself.
    pager.requestNextPage();
    pager.setError('Fetch Data Exception : 500');
    show(pager);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Something went wrong');
    expect(alert.textContent).toContain('The application has encountered an unknown error.');
    expect(alert.textContent).toContain('Please try again later.');
    expect(alert.textContent).not.toContain('500');
    fireEvent.click(await screen.findByText('Try Again'));
    expect(asked).toEqual([0, 0]);
  });

  it.each([
    ['the shared view by default', undefined, 'کوئی نتیجہ نہیں ملا۔'],
    ["the screen's own view", <span key="e">خالی</span>, 'خالی'],
  ])('shows %s when the first page is empty', async (_, emptyView, text) => {
    const pager = new PagingController<number, string>(0);
    // An empty last page that is in before the first render, so no request listener is needed.
    pager.appendLastPage([]);
    show(pager, emptyView);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
