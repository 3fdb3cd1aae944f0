/*
 * Holds one fatwa in full, read from a JSON object in which no member is required. fromJson
 * gathers the members into a plain fields object and the constructor copies them over. An empty
 * object therefore gives a model with nothing set, while a wrong type, such as "5" for
 * fatwa_number, throws. toJson writes all twelve keys, with null for an absent one.
 */
import { objectBody, optInt, optString, orNull, type JsonObject } from '../json_readers';

/**
 * A name added here must also be written by toJson, or the code does not compile. The constructor
 * and fromJson get no such check, because the fields are optional, and have to be extended by
 * hand.
 */
type TextMember =
  | 'title'
  | 'question'
  | 'answer'
  | 'created'
  | 'ftitle'
  | 'fslug'
  | 'babslug'
  | 'babtitle'
  | 'booktitle'
  | 'bookslug'
  | 'link';

export type DaruliftaQuestionDetailFields = { [K in TextMember]?: string } & { fatwa_number?: number };

/** One fatwa in full; every member may be absent. */
export class DaruliftaQuestionDetailModel {
  readonly title?: string;
  readonly fatwa_number?: number;
  /** HTML */
  readonly question?: string;
  /** HTML */
  readonly answer?: string;
  readonly created?: string;
  readonly ftitle?: string;
  readonly fslug?: string;
  readonly babslug?: string;
  readonly babtitle?: string;
  readonly booktitle?: string;
  readonly bookslug?: string;
  readonly link?: string;

  /**
   * Fields are passed by name because eleven optional strings in a row could be swapped without a
   * type error. Without an argument, every field is undefined.
   */
  constructor(fields: DaruliftaQuestionDetailFields = {}) {
    this.title = fields.title;
    this.fatwa_number = fields.fatwa_number;
    this.question = fields.question;
    this.answer = fields.answer;
    this.created = fields.created;
    this.ftitle = fields.ftitle;
    this.fslug = fields.fslug;
    this.babslug = fields.babslug;
    this.babtitle = fields.babtitle;
    this.booktitle = fields.booktitle;
    this.bookslug = fields.bookslug;
    this.link = fields.link;
  }

  static fromJson(json: JsonObject): DaruliftaQuestionDetailModel {
    // read in the document's member order, so the first bad member is the one reported
    return new DaruliftaQuestionDetailModel({
      title: optString(json, 'title'),
      fatwa_number: optInt(json, 'fatwa_number'),
      question: optString(json, 'question'),
      answer: optString(json, 'answer'),
      created: optString(json, 'created'),
      ftitle: optString(json, 'ftitle'),
      fslug: optString(json, 'fslug'),
      babslug: optString(json, 'babslug'),
      babtitle: optString(json, 'babtitle'),
      booktitle: optString(json, 'booktitle'),
      bookslug: optString(json, 'bookslug'),
      link: optString(json, 'link'),
    });
  }

  /**
   * The order of the keys below is the order in the written JSON, which a test compares as exact
   * text. Absent fields become null because JSON.stringify would leave out undefined ones.
   */
  toJson(): Record<TextMember, string | null> & { fatwa_number: number | null } {
    return {
      title: orNull(this.title),
      fatwa_number: orNull(this.fatwa_number),
      question: orNull(this.question),
      answer: orNull(this.answer),
      created: orNull(this.created),
      ftitle: orNull(this.ftitle),
      fslug: orNull(this.fslug),
      babslug: orNull(this.babslug),
      babtitle: orNull(this.babtitle),
      booktitle: orNull(this.booktitle),
      bookslug: orNull(this.bookslug),
      link: orNull(this.link),
    };
  }
}

export function daruliftaQuestionDetailModelFromJson(text: string): DaruliftaQuestionDetailModel {
  return DaruliftaQuestionDetailModel.fromJson(objectBody(text));
}
