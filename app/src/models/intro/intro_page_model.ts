/*
 * Decodes one introduction page from a JSON object and writes it back. All its members are
 * required strings.
 */
import { objectBody, reqString, type JsonObject } from '../json_readers';

/** One introduction page in full; `description` is HTML from the service. */
export class IntroPageModel {
  constructor(
    readonly title: string,
    readonly link: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonObject): IntroPageModel {
    // The arguments are read from top to bottom, so with several bad members the error names the
    // first: title, then link, then description.
    return new IntroPageModel(
      reqString(json, 'title'),
      reqString(json, 'link'),
      reqString(json, 'description'),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, link: this.link, description: this.description };
  }
}

export function introPageModelFromJson(body: string): IntroPageModel {
  return IntroPageModel.fromJson(objectBody(body));
}
