/** The filters the fatwa search can be opened with. */
export interface SearchArgument {
  title?: string;
  fasal?: string;
  fasal_title?: string;
}

/** A fatwa book as its chapters screen is opened with it. */
export interface BookArgument {
  id: number;
  name: string | undefined;
}
