import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_API, setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import { ChildPictureCache, childPicture, type ChildPicture, type UrlFailure } from './child-picture-cache';

const pictureUrl = (id: string | number) => `${TEST_API}/parents/7/children/${id}/picture`;
// The base64 of PNG bytes: cached with the JPEG head all the same.
const PNG_BASE64 = 'iVBORw0KGgo=';
const toasts = () => [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));

describe('ChildPicture look-ups', () => {
  let app: TestApp;
  let picture: ChildPicture;
  const make = (urlFailure: UrlFailure = { toast: 8000 }) =>
    runInInjectionContext(TestBed.inject(Injector), () => childPicture(urlFailure));

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok', '3': 'data:image/png;base64,CACHED', '4': '' } });
    picture = make();
  });
  afterEach(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

  it('a hit shows the entry without any download, after a restart too', async () => {
    await picture.getChildPic(3);
    expect(picture.base64Image()).toBe('data:image/png;base64,CACHED');
    await app.session.load();
    const again = make();
    again.changeChildPic('3');
    expect(again.base64Image()).toBe('data:image/png;base64,CACHED');
    expect(app.images.requests).toEqual([]);
  });

  it.each([
    ['missing', 5],
    ['empty', 4],
  ])('a %s entry is fetched without the token, shown and cached with the JPEG head', async (_name, id) => {
    app.images.pictures.set(pictureUrl(id), PNG_BASE64);
    await picture.getChildPic(id);
    expect(app.images.requests).toEqual([pictureUrl(id)]);
    expect(picture.base64Image()).toBe(`data:image/jpeg;base64,${PNG_BASE64}`);
    expect(app.session.get(String(id))).toBe(`data:image/jpeg;base64,${PNG_BASE64}`);
    expect(app.storage.entries.get(String(id))).toBe(`data:image/jpeg;base64,${PNG_BASE64}`);
  });

  it('a failed download keeps the picture shown, stores nothing, and the next look-up tries again', async () => {
    app.images.pictures.set(pictureUrl(5), 'Rmlyc3Q=');
    await picture.getChildPic(5);
    await app.session.remove('5');
    app.images.pictures.clear();
    await picture.getChildPic(5);
    expect(picture.base64Image()).toBe('data:image/jpeg;base64,Rmlyc3Q=');
    expect(app.session.get('5')).toBeNull();
    await picture.getChildPic(5);
    expect(app.images.requests).toHaveLength(3);
  });

  it("does not keep showing another child's picture while this one's cannot be fetched", async () => {
    await picture.getChildPic(3);
    await picture.getChildPic(6);
    expect(picture.base64Image()).toBe('');
  });

  it('a full storage skips caching but still shows the picture', async () => {
    app.storage.failWrites = true;
    app.images.pictures.set(pictureUrl(5), 'SHVnZQ==');
    await picture.getChildPic(5);
    expect(picture.base64Image()).toBe('data:image/jpeg;base64,SHVnZQ==');
    expect(app.session.get('5')).toBeNull();
    expect(app.storage.entries.has('5')).toBe(false);
  });

  it('look-ups of one child share one download', async () => {
    app.images.held = true;
    app.images.pictures.set(pictureUrl(5), 'T25jZQ==');
    const other = make();
    const both = Promise.all([picture.getChildPic(5), other.getChildPic(5)]);
    await waitFor(() => app.images.requests.length);
    app.images.release();
    await both;
    expect(app.images.requests).toEqual([pictureUrl(5)]);
    expect([picture.base64Image(), other.base64Image()]).toEqual(Array(2).fill('data:image/jpeg;base64,T25jZQ=='));
  });

  it('a download that ends after a switch is cached under its own child but not shown for the new one', async () => {
    app.images.held = true;
    app.images.pictures.set(pictureUrl(5), 'TGF0ZQ==');
    const late = picture.getChildPic(5);
    await waitFor(() => app.images.requests.length);
    await picture.getChildPic(3);
    app.images.release();
    await late;
    expect(picture.base64Image()).toBe('data:image/png;base64,CACHED');
    expect(app.session.get('5')).toBe('data:image/jpeg;base64,TGF0ZQ==');
  });

  it.each<[UrlFailure, number | null]>([
    [{ toast: 8000 }, 8000],
    [{ toast: 2000 }, 2000],
    ['silent', null],
  ])('an address that cannot be built (%j) shows its toast or nothing, and fetches nothing', async (rule, duration) => {
    await make(rule).getChildPic('..');
    if (duration === null) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(toasts()).toHaveLength(0);
    } else {
      const toast = await waitFor(() => toasts()[0]);
      expect([toast.message, toast.duration]).toEqual(['Sorry!! Something went wrong.', duration]);
    }
    expect(app.images.requests).toEqual([]);
  });

  it('the writers and removers touch only their own entry', async () => {
    const cache = TestBed.inject(ChildPictureCache);
    await expect(cache.write(8, 'data:image/png;base64,TkVX')).resolves.toBe(true);
    expect(cache.entry('8')).toBe('data:image/png;base64,TkVX');
    await cache.remove(3);
    expect([cache.entry(3), cache.entry(8)]).toEqual([null, 'data:image/png;base64,TkVX']);
    app.storage.failWrites = true;
    await expect(cache.write(9, 'data:image/png;base64,QklH')).resolves.toBe(false);
    expect(cache.entry(9)).toBeNull();
  });

  it('a new picture the storage refuses drops the older entry, so the next look-up fetches the new one', async () => {
    const cache = TestBed.inject(ChildPictureCache);
    app.storage.failWrites = true;
    await expect(cache.write(3, 'data:image/png;base64,TkVXLUhVR0U=')).resolves.toBe(false);
    expect([cache.entry(3), app.storage.entries.has('3')]).toEqual([null, false]);
    app.storage.failWrites = false;
    app.images.pictures.set(pictureUrl(3), 'TkVX');
    await picture.getChildPic(3);
    expect(picture.base64Image()).toBe('data:image/jpeg;base64,TkVX');
  });
});
