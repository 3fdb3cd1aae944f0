/*
 * Runs one set of browser tests against both forms, driven by a table that gives each form's way
 * in, its fields and the messages it should show. A test starts recording the form's posts, opens
 * the form, fills it and taps send, then judges the result by the message bar, the field values
 * and the recorded requests. Sends go through to the service unless a test puts a route in front
 * of them. Listeners and routes must be in place before the tap whose request they should see.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { appBarTitle, messageBar, openApp, openTile, screenshot, topPage } from './support';

// What both forms do alike, over one table of the two; each form's own behaviour is in its own file.

const NO_NAME = 'براہ کرم اپنا نام درج کریں۔';
const NO_EMAIL = 'براہ کرم اپنا ای میل درج کریں۔';
const RECEIVED = 'سوال موصول ہوگیا ہے۔';

interface Form {
  name: string;
  /**
   * Compared whole with a request's pathname, and prefixed with `**` to make the route pattern.
   */
  path: string;
  open: (page: Page) => Promise<void>;
  /** Each field's hint and the body member it is sent as, in the order they are sent. */
  fields: readonly (readonly [hint: string, member: string])[];
  /** Values typed for a send the service takes; a field left out is sent empty. */
  sample: Record<string, string>;
  /** Values and the message a send with them gives, in the order the form checks them. */
  checks: [Record<string, string>, string][];
}

/**
 * Quotes and a line break need escaping in JSON, so the exact body comparison also proves that
 * they survive the send.
 */
const multiline = 'پہلی سطر & "اقتباس"\nدوسری سطر';

/**
 * Rows of `checks` leave several fields empty at once to pin the order: `{}` lacks everything, yet
 * only the name is asked for.
 */
const FORMS: Form[] = [
  {
    name: 'the question form',
    path: '/api/site/darulifta/ask-question',
    open: async (page) => {
      await openApp(page);
      await openTile(page, 'شرعی مسائل', '/darulifta_home');
      await topPage(page).getByRole('button', { name: 'سوال پوچھیں۔', exact: true }).click();
      await expect(page).toHaveURL(/\/darulifta_post_question$/);
      await expect(appBarTitle(page)).toHaveText('سوال پوچھیں۔');
    },
    fields: [
      ['نام', 'name'],
      ['ای میل', 'useremail'],
      ['سوال', 'question'],
    ],
    sample: { نام: 'احمد علی', 'ای میل': 'ahmad@example.pk', سوال: multiline },
    checks: [
      [{}, NO_NAME],
      [{ نام: 'احمد', سوال: 'ایک سوال' }, NO_EMAIL],
      [{ نام: 'احمد', 'ای میل': 'a@example.pk' }, 'براہ کرم اپنا سوال درج کریں۔'],
    ],
  },
  {
    name: 'the contact form',
    path: '/api/site/contact/contact',
    open: async (page) => {
      await openApp(page);
      await openTile(page, 'رابطہ', '/contact_main');
      // Same title as the question form's, so it does not tell the two screens apart.
      await expect(appBarTitle(page)).toHaveText('سوال پوچھیں۔');
    },
    fields: [
      ['نام', 'name'],
      ['ای میل', 'useremail'],
      ['مضمون', 'subject'],
      ['پیغام', 'message'],
    ],
    // the subject may stay empty
    sample: { نام: 'احمد علی', 'ای میل': 'ahmad@example.pk', پیغام: multiline },
    checks: [
      [{}, NO_NAME],
      [{ مضمون: 'موضوع', پیغام: 'متن' }, NO_NAME],
      [{ نام: 'احمد', پیغام: 'متن' }, NO_EMAIL],
      [{ نام: 'احمد', 'ای میل': 'a@example.pk', مضمون: 'موضوع' }, 'براہ کرم اپنا پیغام درج کریں۔'],
    ],
  },
];

const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });
const sendButton = (page: Page) => topPage(page).locator('button.form-send');
const spinner = (page: Page) => topPage(page).locator('.form-loader');

/**
 * Writes every field, blanking those absent from `values`, so nothing carries over between rounds:
 * the contact form's third check clears the subject typed in its second.
 */
async function fill(page: Page, form: Form, values: Record<string, string>): Promise<void> {
  for (const [hint] of form.fields) await field(page, hint).fill(values[hint] ?? '');
}

/**
 * Absent fields must be empty, so `{}` asserts a fully cleared form.
 */
async function expectValues(page: Page, form: Form, values: Record<string, string>): Promise<void> {
  for (const [hint] of form.fields) await expect(field(page, hint)).toHaveValue(values[hint] ?? '');
}

/** The form's posts, as the page sends them. */
function recordPosts(page: Page, form: Form): Request[] {
  // The returned array is live and keeps growing after the return. A post counts once issued, even
  // if a route later aborts it or answers it.
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === form.path) posts.push(r);
  });
  return posts;
}

for (const form of FORMS) {
  test.describe(form.name, () => {
    test('checks its fields in order, one message a tap, keeps what was typed, and sends nothing', async ({
      page,
    }) => {
      const posts = recordPosts(page, form);
      await form.open(page);
      for (const [values, message] of form.checks) {
        await fill(page, form, values);
        await sendButton(page).click();
        await expect(messageBar(page, 'error', message)).toBeVisible();
        await expect(page.locator('ion-toast')).toHaveCount(1);
        // The message must go before the next round, or the count of one there could include this
        // one.
        await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
        await expectValues(page, form, values);
      }
      expect(posts).toHaveLength(0);
    });

    test('a triple tap sends once, the members in order; success empties the form, and the next goes at once', async ({
      page,
    }) => {
      const posts = recordPosts(page, form);
      let release!: () => void;
      // The executor runs at once, so `release` is set before anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      const answers: number[] = [];
      await page.route('**' + form.path, async (route) => {
        // Holds the first send open while the other taps land; without it the form could finish
        // and empty between taps.
        await held;
        const response = await route.fetch();
        answers.push(response.status());
        await route.fulfill({ response });
      });
      await form.open(page);
      await fill(page, form, form.sample);
      for (let i = 0; i < 3; i++) await sendButton(page).click();
      await expect(spinner(page)).toBeVisible();
      await screenshot(page, `${form.path.split('/').at(-1)}-sending`);
      release();

      await expect(messageBar(page, 'success', RECEIVED)).toBeVisible();
      await expectValues(page, form, {});
      await expect(spinner(page)).toHaveCount(0);
      expect(answers).toEqual([201]);
      expect(posts).toHaveLength(1);
      expect(posts[0]!.headers()['content-type']).toMatch(/^application\/json/);
      // Built in field order, which `JSON.stringify` keeps, so comparing strings checks member
      // order too. The contact sample has no subject, so its body carries `"subject":""`.
      const body = Object.fromEntries(form.fields.map(([hint, member]) => [member, form.sample[hint] ?? '']));
      expect(posts[0]!.postData()).toBe(JSON.stringify(body));

      await page.unroute('**' + form.path);
      await fill(page, form, form.sample);
      await sendButton(page).click();
      // The first success message may still be showing, so the emptied name field is the sign that
      // the second send succeeded.
      await expect(field(page, form.fields[0]![0])).toHaveValue('');
      expect(posts).toHaveLength(2);
    });

    const faults: [string, Parameters<Page['route']>[1], string][] = [
      ['a server error', (route) => route.fulfill({ status: 500, body: '' }), 'Fetch Data Exception : 500'],
      ['a lost connection', (route) => route.abort('connectionreset'), 'No Internet connection'],
    ];
    for (const [name, handler, text] of faults) {
      test(`after ${name}, shows its text and keeps what was typed; a second tap sends again`, async ({
        page,
      }) => {
        const posts = recordPosts(page, form);
        await page.route('**' + form.path, handler);
        await form.open(page);
        await fill(page, form, form.sample);
        await sendButton(page).click();
        await expect(messageBar(page, 'error', text)).toBeVisible();
        await expectValues(page, form, form.sample);
        await expect(spinner(page)).toHaveCount(0);

        await page.unroute('**' + form.path);
        // Nothing is refilled: this send relies on the values kept after the failure.
        await sendButton(page).click();
        await expect(messageBar(page, 'success', RECEIVED)).toBeVisible({ timeout: 10_000 });
        await expectValues(page, form, {});
        // The failed post and the second tap's; a retry made by the form itself would raise the
        // count.
        expect(posts).toHaveLength(2);
      });
    }

    test("shows the service's own reason for refusing a send, with the fields kept", async ({ page }) => {
      await form.open(page);
      // Only the address is bad, and it is not empty, so the form's own checks pass and the
      // refusal comes from the service.
      const values = { ...form.sample, 'ای میل': 'not an address' };
      await fill(page, form, values);
      await sendButton(page).click();
      await expect(messageBar(page, 'error', 'براہ کرم درست ای میل درج کریں۔')).toBeVisible();
      await expectValues(page, form, values);
    });
  });
}
