/*
 * Checks the child's edit page for what it sends, what it keeps in storage and where it goes
 * afterwards, with the template left blank. The open helper enters the page and answers the
 * child's fetch; save then submits the form and answers the profile update. The picture is a
 * second request that follows only a successful update, so tests answer it separately, and the
 * cached picture under the child's id may change only after that.
 */
import { removeOverlays, type NavStep, loaderTexts, loadersGone } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { EditChildPage } from './edit-child.page';
import { failWith } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';

/**
 * Fetching and updating the child share this address; the picture's upload adds /picture to it.
 */
const CHILD = `${TEST_API}/parents/7/children/2`;
const CACHED = 'data:image/png;base64,UkFWSQ==';
const RAVI = '[{"id":2,"nickName":"Ravi","yearMonth":"2016-11-02T09:30:00.000Z","gender":"m","age":10}]';
/**
 * Ionic keeps a hidden overlay in the document under the class overlay-hidden, so finding the
 * element alone does not mean that it is on screen.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll(selector)].filter((e) => !e.classList.contains('overlay-hidden')) as HTMLElement[];
/**
 * A short real pause, used before checking that something did not happen: an unwanted upload gets
 * time to appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('EditChildPage', () => {
  let app: TestApp;
  let page: EditChildPage;
  let steps: NavStep[];
  const pops = () => steps.filter((step) => step.op === 'pop').length;

  async function open(storage: Record<string, string>, reply: string | number = RAVI) {
    ({ app, page, steps } = await pageUnderTest(EditChildPage, {
      native: false,
      storage,
      // The page's logic without its screen (the screen is walked in the browser journeys).
      override: { set: { template: '', imports: [] } },
      inputs: { id: 2 },
    }));
    // Not awaited yet, because entering ends only after the reply given below; awaiting it here
    // would wait forever.
    const entered = page.ionViewWillEnter();
    const request = await waitFor(() => app.http.match(CHILD)[0]);
    expect(await loaderTexts()).toEqual(['Updating...']);
    // A number stands for a failing status, a text for the body of a successful reply.
    if (typeof reply === 'number') request.flush('{}', { status: reply, statusText: 'failed' });
    else request.flush(reply);
    await entered;
  }

  async function save(status = 200) {
    page.onSubmit();
    // Matched by method as well, since the address alone would fit the fetch too.
    const update = await waitFor(() => app.http.match({ method: 'PUT', url: CHILD })[0]);
    if (status === 200) update.flush('{}');
    else failWith(update, status);
    return update;
  }
  // HttpTestingController's match takes the requests it returns off its open list, so an upload
  // found once is not found by a later call.
  const uploads = () => app.http.match(`${CHILD}/picture`);

  afterEach(removeOverlays);

  it('loads the child into the form and holds its cached picture', async () => {
    // The picture is cached in storage under the child's id, here '2', as a complete data address.
    await open({ '2': CACHED });
    expect(page.items()?.length).toBe(1);
    expect(page.form.getRawValue()).toEqual({ nickName: 'Ravi', yearMonth: '2016-11-02T09:30:00.000Z', gender: 'm' });
    expect(page.picture.base64Image()).toBe(CACHED);
    await loadersGone();
  });

  it('a failed load shows "Sorry!! Something went wrong." and no form', async () => {
    await open({}, 401);
    const toast = (await waitFor(() => shown('ion-toast')[0])) as HTMLIonToastElement;
    expect(toast.message).toBe('Sorry!! Something went wrong.');
    expect(page.items()).toBeUndefined();
  });

  it.each(NOT_A_LIST)(
    'a reply that is %s is a failed load: the toast, no form, no picture fetched',
    async (_, body) => {
      await open({}, body);
      const toast = (await waitFor(() => shown('ion-toast')[0])) as HTMLIonToastElement;
      // The request itself succeeded, so this toast can only come from the page rejecting the
      // body.
      expect(toast.message).toBe('Sorry!! Something went wrong.');
      expect(page.items()).toBeUndefined();
      expect(page.form.getRawValue().nickName).toBeFalsy();
      expect(page.picture.base64Image()).toBeFalsy();
    },
  );

  it('saving without touching the picture sends the profile and leaves the picture alone', async () => {
    await open({ '2': CACHED });
    page.form.controls.nickName.setValue('Ravi K');
    const update = await save();
    // Just the form's three fields are sent; the id and the age from the fetched record are not in
    // the body.
    expect(update.request.body).toBe('{"nickName":"Ravi K","yearMonth":"2016-11-02T09:30:00.000Z","gender":"m"}');
    await waitFor(() => pops());
    await settle();
    expect(uploads()).toEqual([]);
    expect(app.session.get('2')).toBe(CACHED);
  });

  it('"Remove Picture" uploads "no image" and removes the cache entry once the upload succeeded', async () => {
    await open({ '2': CACHED });
    page.picture.removePicture();
    await save();
    const upload = await waitFor(() => uploads()[0]);
    expect([upload.request.body, upload.request.headers.get('Content-Type')]).toEqual(['no image', 'image/jpeg']);
    // The upload is still unanswered here, so the cached picture must not have gone yet.
    expect(app.session.get('2')).toBe(CACHED);
    upload.flush('');
    await waitFor(() => app.session.get('2') === null);
  });

  it('a failed removal upload keeps the cache entry and says so on the list', async () => {
    await open({ '2': CACHED });
    page.picture.removePicture();
    await save();
    (await waitFor(() => uploads()[0])).flush('', { status: 500, statusText: 'failed' });
    const toast = (await waitFor(() => shown('ion-toast')[0])) as HTMLIonToastElement;
    // The one step back shows that the profile was saved and the page had left; the picture's
    // failure is reported after that and the old cache entry survives.
    expect([toast.message, pops(), app.session.get('2')]).toEqual(['Sorry!! Something went wrong.', 1, CACHED]);
  });

  it('a picture chosen after "Remove Picture" is the one uploaded and cached', async () => {
    await open({ '2': CACHED });
    page.picture.removePicture();
    // The camera hands over bare base64 text; the cache below holds it with the
    // data:image/jpeg;base64, prefix added.
    app.camera.picture = '/9j/4A==';
    await page.picture.takePicture('camera');
    expect(app.camera.requests).toEqual([{ source: 'camera', allowEditing: false }]);
    await save();
    const upload = await waitFor(() => uploads()[0]);
    expect(upload.request.headers.get('Content-Type')).toBe('image/jpeg');
    upload.flush('');
    await waitFor(() => app.session.get('2') === 'data:image/jpeg;base64,/9j/4A==');
  });

  // A stored child id decides whether the edited child, number 2, is the current one. With '1'
  // stored the name stays Ravi although the nicknames match; the nickname is compared only when no
  // id is stored.
  it.each([
    ['the current child, by id', { child: '2', childName: 'Ravi' }, 'Ravi K'],
    ['another child that shares the nickname', { child: '1', childName: 'Ravi' }, 'Ravi'],
    ['the child of that nickname while no id is stored', { childName: 'Ravi' }, 'Ravi K'],
  ])('renaming %s leaves "childName" as %j', async (_name, storage, expected) => {
    await open(storage);
    page.form.controls.nickName.setValue('Ravi K');
    await save();
    await waitFor(() => pops());
    expect(app.session.get('childName')).toBe(expected);
  });

  it.each([
    [0, 'No internet connection'],
    [401, 'Sorry!! Something went wrong.'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a save failing with %i shows %j, stays and uploads nothing', async (status, text) => {
    await open({ '2': CACHED });
    // Leaves a picture change pending, so that zero uploads below proves the failed update held it
    // back.
    page.picture.removePicture();
    await save(status);
    await waitFor(() => shown('ion-toast').length);
    await settle();
    const toasts = shown('ion-toast').map((t) => (t as HTMLIonToastElement).message);
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(toasts).toEqual([text]);
    expect([pops(), uploads().length, app.session.get('2')]).toEqual([0, 0, CACHED]);
    await waitFor(() => shown('ion-loading').length === 0);
  });
});
