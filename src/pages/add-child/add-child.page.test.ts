import { removeOverlays, toastTexts, type NavStep } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { AddChildPage, newChildId } from './add-child.page';
import { failWith } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';

const CHILDREN = `${TEST_API}/parents/7/children`;
const PNG = 'data:image/png;base64,iVBORw==';

describe('AddChildPage', () => {
  let app: TestApp;
  let page: AddChildPage;
  let steps: NavStep[];
  const pops = () => steps.filter((step) => step.op === 'pop').length;

  beforeEach(async () => {
    ({ app, page, steps } = await pageUnderTest(AddChildPage, {
      native: false,
      storage: { child: '1', childName: 'Anu' },
      // The page's logic without its screen (the screen is walked in the browser journeys).
      override: { set: { template: '', imports: [] } },
    }));
    page.form.setValue({ nickName: 'Zoe', yearMonth: page.form.controls.yearMonth.value, gender: 'f' });
  });

  afterEach(removeOverlays);

  const SORRY = 'Sorry!! Something went wrong.';
  const addRequest = () => app.http.expectOne({ method: 'POST', url: CHILDREN });
  const uploads = () => app.http.match(`${CHILDREN}/9/picture`);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  const choosePng = () =>
    page.picture.processWebImage({
      target: { files: [new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' })] },
    } as unknown as Event);

  it("starts valid for the birth month, at the page's creation moment in UTC, 18 years back at the earliest", () => {
    const created = new Date(page.form.controls.yearMonth.value);
    expect(page.form.controls.yearMonth.value).toBe(created.toISOString());
    expect(Math.abs(Date.now() - created.getTime())).toBeLessThan(5000);
    expect(new Date(page.earliest).getFullYear()).toBe(created.getFullYear() - 18);
    expect(page.form.controls.yearMonth.valid).toBe(true);
  });

  it('without a picture: adds, pops, makes the new child current from the reply id and uploads nothing', async () => {
    const yearMonth = page.form.controls.yearMonth.value;
    page.onSubmit();
    page.onSubmit();
    const request = addRequest();
    expect(request.request.body).toBe(`{"nickName":"Zoe","yearMonth":"${yearMonth}","gender":"f"}`);
    request.flush('{"id":9}');
    await waitFor(() => app.session.get('child') === '9');
    expect([pops(), app.session.get('childName')]).toEqual([1, 'Zoe']);
    await settle();
    app.http.expectNone(CHILDREN);
    expect(uploads()).toEqual([]);
    expect(app.session.get('9')).toBeNull();
  });

  it('with a picture and a reply without an id: the last child of the list is the new one; its picture is uploaded, then cached', async () => {
    await choosePng();
    page.onSubmit();
    addRequest().flush('');
    const list = await waitFor(() => app.http.match({ method: 'GET', url: CHILDREN })[0]);
    list.flush('[{"id":1,"nickName":"Anu"},{"id":9,"nickName":"Zoe"}]');
    const upload = await waitFor(() => uploads()[0]);
    expect(app.session.get('child')).toBe('9');
    expect(upload.request.headers.get('Content-Type')).toBe('image/png');
    expect(app.session.get('9')).toBeNull();
    upload.flush('');
    await waitFor(() => app.session.get('9'));
    expect(app.session.get('9')).toBe(PNG);
  });

  it.each([
    [500, SORRY],
    [401, SORRY],
    [0, 'No internet connection'],
  ])('a failed add (%i) says %j, stays with the form as typed and lets the parent retry', async (status, text) => {
    page.onSubmit();
    const request = addRequest();
    failWith(request, status);
    await waitFor(() => !page.sending.busy());
    expect([pops(), page.form.controls.nickName.value, app.session.get('childName')]).toEqual([0, 'Zoe', 'Anu']);
    await waitFor(() => toastTexts().length);
    expect(toastTexts()).toEqual([text]);
    page.onSubmit();
    addRequest();
  });

  it('a failed list after the add keeps the previous child id and uploads nothing', async () => {
    await choosePng();
    page.onSubmit();
    addRequest().flush('null');
    (await waitFor(() => app.http.match({ method: 'GET', url: CHILDREN })[0])).flush('{}', {
      status: 500,
      statusText: 'failed',
    });
    await settle();
    expect([app.session.get('child'), app.session.get('childName')]).toEqual(['1', 'Zoe']);
    expect(app.http.match(() => true)).toEqual([]);
    // The chosen picture was not saved: the list says so.
    await waitFor(() => toastTexts().length);
    expect(toastTexts()).toEqual([SORRY]);
  });

  it.each(NOT_A_LIST)(
    'a list reply that is %s fails like a failed list: the previous child stays, nothing is uploaded',
    async (_, body) => {
      await choosePng();
      page.onSubmit();
      addRequest().flush('null');
      (await waitFor(() => app.http.match({ method: 'GET', url: CHILDREN })[0])).flush(body);
      await waitFor(() => toastTexts().length);
      expect(toastTexts()).toEqual([SORRY]);
      expect(app.session.get('child')).toBe('1');
      expect(app.http.match(() => true)).toEqual([]);
    },
  );

  it('takes the last entry of the list that is a child with an id', async () => {
    page.onSubmit();
    addRequest().flush('');
    (await waitFor(() => app.http.match({ method: 'GET', url: CHILDREN })[0])).flush(
      '[{"id":1,"nickName":"Anu"},{"id":9,"nickName":"Zoe"},{"nickName":"no id"},null]',
    );
    await waitFor(() => app.session.get('child') === '9');
  });

  it('a failed upload caches nothing and says so on the list', async () => {
    await choosePng();
    page.onSubmit();
    addRequest().flush('{"id":9}');
    (await waitFor(() => uploads()[0])).flush('', { status: 500, statusText: 'failed' });
    await waitFor(() => toastTexts().length);
    expect([toastTexts(), pops(), app.session.get('9')]).toEqual([[SORRY], 1, null]);
  });

  it.each([
    [{ id: 9 }, 9],
    [{ id: 'c9' }, 'c9'],
    [12, 12],
    [{ id: '' }, null],
    [{ ok: true }, null],
    [null, null],
    ['created', null],
  ])('reads the new id of the reply %j as %j', (reply, id) => {
    expect(newChildId(reply)).toBe(id);
  });
});
