import { baseUrl } from '../network/endpoints';
import type { BaseController } from './base_controller';
import { DocumentState } from './document_state';

/**
 * A screen that shows one document read from the service: it is made with its route's argument, and
 * its first call starts when its screen mounts. `address` gives the document's address for the
 * argument, `decode` reads the body.
 */
export class DocumentController<A, T> implements BaseController {
  readonly state = new DocumentState<T>();

  constructor(
    readonly argument: A,
    private readonly address: (argument: A) => string,
    private readonly decode: (body: string) => T,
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
    return this.state.load(this.address(this.argument), this.decode);
  }
}

/** The address relative links and images of a document's HTML are read against. */
export function htmlBase(): string {
  return baseUrl();
}
