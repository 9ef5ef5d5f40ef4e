import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { VariablesProvider } from '../../providers/variables/variables';
import { TEST_API, setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import { HomePage } from './home.page';
import { cleanUpAfterEach, openToasts, renderPage } from '../../testing/page-test';
import { failWith } from '../../testing/replies';

const PARENT = `${TEST_API}/parents/7`;
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('HomePage (side menu and visited pages)', () => {
  let app: TestApp;
  let variables: VariablesProvider;

  async function enter(spouseLogin?: string): Promise<HomePage> {
    app = await setupTestApp({
      storage: { id: '7', token: 'tok', ...(spouseLogin === undefined ? {} : { spouseLogin }) },
    });
    variables = TestBed.inject(VariablesProvider);
    variables.viewedPages = 'before';
    const page = (await renderPage(HomePage)).componentInstance;
    page.ionViewWillEnter();
    return page;
  }

  cleanUpAfterEach(() => app);

  it('switches the side menu on and holds the button that opens it', async () => {
    TestBed.resetTestingModule();
    app = await setupTestApp();
    const enable = vi.spyOn(menuController, 'enable');
    const fixture = await renderPage(HomePage);
    expect(enable).toHaveBeenCalledExactlyOnceWith(true, 'SideMenu');
    expect(fixture.nativeElement.querySelectorAll('ion-menu-button[menu=SideMenu]')).toHaveLength(1);
  });

  it.each([
    ['false', { visitedPages: 'LearnPage,faqPage', svisitedPages: 'ChildrenPage' }, 'LearnPage,faqPage'],
    ['true', { visitedPages: 'LearnPage', svisitedPages: 'ChildrenPage' }, 'ChildrenPage'],
    [undefined, { visitedPages: 'LearnPage', svisitedPages: 'ChildrenPage' }, 'LearnPage'],
    ['true', { visitedPages: 'LearnPage' }, ''],
    ['false', {}, ''],
  ])('spouseLogin %j with %j loads %j', async (spouseLogin, record, viewed) => {
    await enter(spouseLogin);
    app.http.expectOne(PARENT).flush(JSON.stringify({ id: 7, ...record }));
    await settle();
    expect(variables.viewedPages).toBe(viewed);
  });

  it.each([
    [0, ['No internet connection']],
    [500, []],
    [401, []],
  ])('a failed fetch (status %i) shows %j and leaves the list alone', async (status, toasts) => {
    await enter('false');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const request = app.http.expectOne(PARENT);
    failWith(request, status);
    if (toasts.length) await waitFor(() => openToasts().length === 1);
    else await settle();
    warn.mockRestore();
    expect(openToasts().map((t) => t.message)).toEqual(toasts);
    expect(variables.viewedPages).toBe('before');
  });
});
