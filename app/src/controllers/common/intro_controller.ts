/*
 * Reads the introduction pages through DocumentController, giving it null as the argument because
 * the address needs none.
 */
import { DocumentController } from '../document_controller';
import { apiUrl, Endpoints } from '../../network/endpoints';
import { IntroPagesModel, introPagesModelFromJson } from '../../models/common/intro_pages_model';

export function introPagesUrl(): string {
  return apiUrl(Endpoints.introPages);
}

/** The list of introduction pages, read once per visit. */
export class IntroController extends DocumentController<null, IntroPagesModel[]> {
  constructor() {
    super(null, introPagesUrl, introPagesModelFromJson);
  }

  /**
   * Empty until a list has been read, so a screen can map it in any state.
   */
  get pages(): IntroPagesModel[] {
    return this.model ?? [];
  }
}
