import { baseUrl } from '../network/endpoints';
import type { BaseController } from './base_controller';
import { DocumentState } from './document_state';
import type { ServiceDocument } from './documents';

/**
 * A screen that shows one document read from the service: it is made with its route's argument, and
 * its first call starts when its screen mounts. `document` gives the document for the argument (see
 * `Documents`), the same its route's press asks for ahead.
 */
export class DocumentController<A, T> implements BaseController {
  readonly state = new DocumentState<T>();

  constructor(
    readonly argument: A,
    private readonly document: (argument: A) => ServiceDocument<T>,
  ) {}

  get model(): T | undefined {
    return this.state.model;
  }

  onInit(): void {
    void this.fetchData();
  }

  onLeave(): void {
    this.state.close();
  }

  onClose(): void {}

  fetchData(): Promise<void> {
    return this.state.load(this.document(this.argument));
  }
}

/** The address relative links and images of a document's HTML are read against. */
export function documentBaseUrl(): string {
  return baseUrl();
}
