/** The members of a filter written back to JSON, in this order. */
export interface TopSearchJson {
  id: string | undefined;
  title: string;
  searchKey: string;
}

/**
 * One filter in force on a search screen. `searchKey` says which query key it writes; `title` is what
 * its chip shows (and, for typed text, what is sent); `id` is the value of a chosen thing (a book,
 * section, category, letter or gender), "" for typed text. Filters are only made in the app.
 */
export class TopSearchModel {
  readonly id: string | undefined;
  readonly title: string;
  readonly searchKey: string;

  constructor(fields: { id?: string; title: string; searchKey: string }) {
    this.id = fields.id;
    this.title = fields.title;
    this.searchKey = fields.searchKey;
  }

  toJson(): TopSearchJson {
    return { id: this.id, title: this.title, searchKey: this.searchKey };
  }
}
