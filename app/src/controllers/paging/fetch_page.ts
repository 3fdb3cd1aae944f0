import { BaseClient } from '../../network/base_client';
import { ApiFailure, ApiSuccess } from '../../network/api_result';
import { reportError } from '../../base/error_report';
import { Texts } from '../../base/texts';
import { PagingController } from './paging_controller';

/** A page of at least this many rows is followed by another page. */
export const PAGE_SIZE = 50;

/**
 * Fetches one numbered page into a pager: 50 or more rows mean another page follows, fewer end the
 * list. A body that does not decode puts the list in its error state (with retry) instead of leaving
 * it loading forever. Answers that arrive after a refresh are dropped by the pager.
 */
export async function fetchPageInto<T>(
  pager: PagingController<number, T>,
  pageKey: number,
  url: string,
  decode: (body: string) => T[],
): Promise<void> {
  const generation = pager.generation;
  let result;
  try {
    result = await BaseClient.get(url);
  } catch (error) {
    reportError(error);
    pager.setError(error instanceof Error ? error.message : String(error), generation);
    return;
  }
  if (result instanceof ApiSuccess) {
    let rows: T[];
    try {
      rows = decode(result.body);
    } catch (error) {
      reportError(error);
      pager.setError(Texts.unreadablePage, generation);
      return;
    }
    if (rows.length >= PAGE_SIZE) pager.appendPage(rows, pageKey + 1, generation);
    else pager.appendLastPage(rows, generation);
  } else if (result instanceof ApiFailure) {
    pager.setError(result.message, generation);
  }
}
