import { makeAutoObservable, runInAction } from 'mobx';
import { BaseClient, type CallOptions } from '../network/base_client';
import { apiUrl, Endpoints } from '../network/endpoints';
import { AppSnackBar } from '../platform/message_bars/queue';
import { Texts } from '../texts/texts';
import { outcomeOf } from './call_outcome';

export interface RequiredField<F extends string> {
  field: F;
  /** Shown when the field is empty. */
  message: string;
}

export interface PostFormConfig<F extends string> {
  /** Service path the body is posted to. */
  path: string;
  /** The body's members, in the order they are sent; each is also one text field of the form. */
  fields: readonly F[];
  /** Fields that must not be empty, checked in this order; only the first message is shown. */
  required: readonly RequiredField<F>[];
  /** For tests: the call's time limit. */
  callOptions?: CallOptions;
}

/**
 * The state of a form that posts its texts as one JSON object: validation in order, one send at a
 * time however often the button is tapped, the success and failure bars, the fields emptied on
 * success and kept on failure, and nothing touched once the screen has gone.
 */
export class PostFormController<F extends string> {
  values: Record<F, string>;
  isSending = false;
  private shown = false;

  constructor(readonly config: PostFormConfig<F>) {
    this.values = PostFormController.empty(config.fields);
    // `field` reads the values for the screen that renders it, so it must not be an (untracked) action
    makeAutoObservable<this, 'shown'>(
      this,
      { config: false, shown: false, field: false },
      { autoBind: true },
    );
  }

  private static empty<F extends string>(fields: readonly F[]): Record<F, string> {
    const values = {} as Record<F, string>;
    for (const f of fields) values[f] = '';
    return values;
  }

  onInit(): void {
    this.shown = true;
  }

  onClose(): void {
    this.shown = false;
  }

  setValue(field: F, text: string): void {
    this.values[field] = text;
  }

  /** What a text field needs to show one of the form's values and change it. */
  field(name: F): { name: F; value: string; onChange: (text: string) => void } {
    return { name, value: this.values[name], onChange: (text) => this.setValue(name, text) };
  }

  /** The message of the first empty required field; a text of blanks is not empty. */
  validate(): string | undefined {
    return this.config.required.find((r) => this.values[r.field].length === 0)?.message;
  }

  /** The texts exactly as typed, members in the config's field order. */
  body(): Record<F, string> {
    const body = {} as Record<F, string>;
    for (const f of this.config.fields) body[f] = this.values[f];
    return body;
  }

  /** The send button: ignored while a send is out; otherwise validate, then post. */
  submit(): void {
    if (this.isSending) return;
    const message = this.validate();
    if (message !== undefined) {
      AppSnackBar.showError(message);
      return;
    }
    void this.post(this.body());
  }

  async post(body: Record<F, string>): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    // the answer's body says nothing the form shows
    const outcome = await outcomeOf(
      () => BaseClient.post(apiUrl(this.config.path), body, this.config.callOptions),
      () => true,
    );
    if (!this.shown) return;
    if ('fault' in outcome) AppSnackBar.showError(outcome.fault);
    else this.showSuccess();
    runInAction(() => (this.isSending = false));
  }

  /** The success bar, and every field emptied for the next message. */
  showSuccess(): void {
    AppSnackBar.show();
    this.values = PostFormController.empty(this.config.fields);
  }
}

/** The question for the fatwa department: its members in the order they are sent, and the checks in order. */
export const QUESTION_FORM: PostFormConfig<'name' | 'useremail' | 'question'> = {
  path: Endpoints.daruliftaAskQuestion,
  fields: ['name', 'useremail', 'question'],
  required: [
    { field: 'name', message: Texts.form.nameRequired },
    { field: 'useremail', message: Texts.form.emailRequired },
    { field: 'question', message: Texts.form.questionRequired },
  ],
};

/** The message to the seminary; the subject may stay empty. */
export const CONTACT_FORM: PostFormConfig<'name' | 'useremail' | 'subject' | 'message'> = {
  path: Endpoints.contact,
  fields: ['name', 'useremail', 'subject', 'message'],
  required: [
    { field: 'name', message: Texts.form.nameRequired },
    { field: 'useremail', message: Texts.form.emailRequired },
    { field: 'message', message: Texts.form.messageRequired },
  ],
};
