/*
 * Checks the placeholder table against the first-visit rows, then creates one placeholder in a
 * hand-made injector and follows it through an entering. A bare div stands in for the page's host
 * element, so dispatching `ionViewWillEnter` on it plays the toolkit's part. The first-visit alert
 * is awaited before that event.
 */
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../ui/ion-nav';
import { setupTestApp, waitFor } from '../../testing/test-app';
import { FIRST_VISIT_ROWS } from '../ui/info-alerts';
import { PLACEHOLDER_ROWS, childPagePlaceholder } from './placeholder';

describe('per-child page placeholders', () => {
  afterEach(() => document.querySelectorAll('ion-alert').forEach((e) => e.remove()));

  it('give a first-visit text only to pages that have a first-visit row', () => {
    // `childPagePlaceholder` silently skips a text whose page is not in FIRST_VISIT_ROWS, so the
    // names left after the filter must be none.
    const withText = Object.entries(PLACEHOLDER_ROWS).filter(([, row]) => row?.firstVisit);
    expect(withText.map(([page]) => page).filter((page) => !(page in FIRST_VISIT_ROWS))).toEqual([]);
  });

  it('greet a first visit and log their entering event', async () => {
    const app = await setupTestApp({ native: true, storage: { child: '1', '1': 'data:image/png;base64,QQ==' } });
    const host = document.createElement('div');
    const injector = Injector.create({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: IonNav, useValue: {} },
      ],
      parent: TestBed.inject(Injector),
    });
    const current = runInInjectionContext(injector, () => childPagePlaceholder('VaccinationPage'));
    const alert = (await waitFor(() => document.querySelector('ion-alert'))) as HTMLIonAlertElement;
    expect([alert.header, alert.message]).toEqual([
      'Info',
      'Are you following up on your child’s vaccination schedule? Check here for updates! ',
    ]);
    // Listeners run synchronously inside `dispatchEvent`, so the logged event and the stored
    // picture of child 1 are checked without waiting.
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(app.analytics.events).toEqual([{ name: 'VaccinationEnter', params: { page: 'VaccinationPage' } }]);
    expect(current.picture.base64Image()).toBe('data:image/png;base64,QQ==');
  });
});
