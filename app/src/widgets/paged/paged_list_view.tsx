import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../toolkit/ionic_parts';
import type { RefresherEventDetail } from '@ionic/react';
import { refresh } from '../icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SlotRows } from './slot_rows';
import { watchScrolls } from '../tap_scrolls';
import { Tappable } from '../tappable';
import { NoItemErrorView, StateCard } from '../state_card';
import { CentredSpinner, RetryButton } from '../document_state_view';
import { Texts } from '../../texts/texts';
import { englishMarks } from '../../texts/text_language';
import './paged_list_view.css';

/** What the list reads of its paging state, and asks of it. */
export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The last page asked for failed. */
  readonly failed: boolean;
  readonly isLoadingPage: boolean;
  readonly isFirstPageLoading: boolean;
  readonly isLastPageLoaded: boolean;
  readonly isEmpty: boolean;
  /** Changes on every refresh. */
  readonly generation: number;
  requestNextPage(): void;
  retryLastFailedRequest(): void;
}

export interface PagedListViewProps<T> {
  pager: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the first page holds nothing; the shared "no result" view by default. */
  emptyView?: ReactNode;
  /** Pull-to-refresh; absent means no refresher. */
  onRefresh?: () => void;
  /** A thin divider between rows (none before the first or after the last). */
  divider?: boolean;
  className?: string;
  /** A row's usual height in px: the list's first pass then renders about the rows that fit. */
  rowHeightHint?: number;
  /** A row's likely height from what it holds (at the usual text size, in a list `width` px wide). */
  estimateRowHeight?: (item: T, width: number) => number;
  /** Custom properties the rows' CSS reads: their measures, the numbers their estimate counts with. */
  rowStyle?: Record<`--${string}`, string>;
}

function Footer({ loading, error, retry }: { loading: boolean; error: boolean; retry: () => void }) {
  if (error) {
    return (
      <Tappable
        className="paged-footer-error fade-in"
        onTap={retry}
        {...englishMarks(Texts.pagedList.nextPageFailed)}
      >
        <span>{Texts.pagedList.nextPageFailed}</span>
        <IonIcon icon={refresh} aria-hidden="true" />
      </Tappable>
    );
  }
  if (loading) {
    return (
      <div className="paged-footer-loading" role="progressbar" aria-label={Texts.loading}>
        <IonSpinner name="circular" aria-hidden="true" />
      </div>
    );
  }
  return <div className="paged-footer-end" />;
}

/** One list view for every paged screen: the standard states, virtualised rows, paging on scroll. */
function PagedListViewInner<T>(props: PagedListViewProps<T>) {
  const { pager, renderItem, emptyView, onRefresh, divider, className } = props;
  const { rowHeightHint, estimateRowHeight, rowStyle } = props;
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);

  useEffect(() => {
    let alive = true;
    void contentRef.current?.getScrollElement().then((el) => {
      if (alive) setScrollParent(el);
    });
    return () => {
      alive = false;
    };
  }, []);
  // the list scrolls in the toolkit content's shadow root: a press on it while it moves only stops it
  useEffect(() => (scrollParent ? watchScrolls(scrollParent) : undefined), [scrollParent]);

  const firstLoading = pager.isFirstPageLoading;
  const firstError = pager.items.length === 0 && pager.failed;
  const empty = pager.isEmpty;
  const generation = pager.generation;

  const handleRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    onRefresh?.();
    // the list shows its own first-page spinner; the pull's spinner ends at once
    void event.detail.complete();
  };

  let body: ReactNode;
  let state: string;
  if (firstLoading) {
    state = 'loading';
    body = <CentredSpinner className="paged-center" />;
  } else if (firstError) {
    state = 'error';
    body = (
      <div className="paged-center paged-first-error">
        <StateCard
          kind="error"
          heading={Texts.pagedList.failedTitle}
          message={[Texts.pagedList.failedReason, Texts.pagedList.failedAdvice]}
          action={
            <RetryButton block icon={refresh} place="list" onRetry={() => pager.retryLastFailedRequest()} />
          }
        />
      </div>
    );
  } else if (empty) {
    state = 'empty';
    body = <div className="paged-center">{emptyView ?? <NoItemErrorView />}</div>;
  } else {
    state = 'items';
    const items = pager.items;
    const last = items.length - 1;
    // the first screenful does not wait for the scroll box, which the toolkit draws in a frame after
    body = (
      <SlotRows<T>
        scrollParent={scrollParent}
        items={items}
        rowClass={(index) => (divider && index < last ? 'paged-row paged-row-divided' : 'paged-row')}
        renderRow={renderItem}
        onNearEnd={() => pager.requestNextPage()}
        rowHeightHint={rowHeightHint}
        estimateRowHeight={estimateRowHeight}
        complete={pager.isLastPageLoaded}
        footer={
          <Footer
            loading={pager.isLoadingPage || (!pager.isLastPageLoaded && !pager.failed)}
            error={pager.failed}
            retry={() => pager.retryLastFailedRequest()}
          />
        }
      />
    );
  }

  return (
    <IonContent
      ref={contentRef}
      className={'paged-content ' + (className ?? '')}
      style={rowStyle as CSSProperties | undefined}
      scrollY
    >
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={handleRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="paged-scroll-min">
        <div
          key={state + ':' + generation}
          className={'fade-in paged-state' + (state === 'items' ? '' : ' paged-state-centred')}
        >
          {body}
        </div>
      </div>
    </IonContent>
  );
}

export const PagedListView = observer(PagedListViewInner) as <T>(props: PagedListViewProps<T>) => ReactNode;
