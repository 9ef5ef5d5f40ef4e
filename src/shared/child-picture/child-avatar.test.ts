import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../ui/ion-nav';
import { openAlerts, removeOverlays } from '../../testing/page-test';
import { TEST_API, setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import { currentChild } from '../child-switch/current-child';
import { PER_CHILD_PAGE, SWITCH_ONLY_ONE } from '../child-switch/switch-rows';
import { ChildAvatarView } from './child-avatar';

@Component({
  template: '<app-child-avatar [child]="current"></app-child-avatar>',
  imports: [ChildAvatarView],
})
class VariantAPage {
  readonly current = currentChild('VariantAPage', { ...PER_CHILD_PAGE, switch: SWITCH_ONLY_ONE });
}

@Component({
  template: '<app-child-avatar [child]="current"></app-child-avatar>',
  imports: [ChildAvatarView],
})
class VariantBPage {
  readonly current = currentChild('VariantBPage', {
    header: 'nameAlways',
    onEntering: 'withChild',
    urlFailure: 'silent',
    switch: SWITCH_ONLY_ONE,
  });
}

describe('ChildAvatarView', () => {
  let app: TestApp;
  afterEach(removeOverlays);

  async function render(page: typeof VariantAPage | typeof VariantBPage, storage: Record<string, string>) {
    app = await setupTestApp({
      storage: { id: '7', token: 'tok', ...storage },
      providers: [{ provide: IonNav, useValue: {} }],
    });
    const fixture = TestBed.createComponent(page);
    const element: HTMLElement = fixture.nativeElement;
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await fixture.whenStable();
    return {
      element,
      picture: () => element.querySelector('img')?.getAttribute('src') ?? null,
      label: () => element.querySelector('.child-avatar-name')?.textContent ?? '',
      settle: () => fixture.whenStable(),
    };
  }

  it('a nameOnFailure header shows the picture alone, and the default picture with the nickname once it fails to load', async () => {
    const view = await render(VariantAPage, { child: '1', childName: 'Anu', '1': 'data:image/jpeg;base64,YnJva2Vu' });
    expect([view.picture(), view.label()]).toEqual(['data:image/jpeg;base64,YnJva2Vu', '']);
    view.element.querySelector('img')?.dispatchEvent(new Event('error'));
    await view.settle();
    expect([view.picture(), view.label()]).toEqual(['img/DefaultPic.jpg', 'Anu']);
    // The default picture failing too changes nothing more.
    view.element.querySelector('img')?.dispatchEvent(new Event('error'));
    await view.settle();
    expect(view.picture()).toBe('img/DefaultPic.jpg');
  });

  // The button must always be seen, or the switch cannot be found.
  it.each([
    ['a nameAlways header, a child without a picture', VariantBPage, { child: '3', childName: 'Mia' }, 'Mia'],
    ['a nameOnFailure header, a child without a picture', VariantAPage, { child: '3', childName: 'Mia' }, 'Mia'],
    ['a nameAlways header, no current child', VariantBPage, {}, ''],
    ['a nameOnFailure header, no current child', VariantAPage, {}, ''],
  ] as const)(
    '%s: the default picture stands in, with the nickname the page shows',
    async (_, page, storage, label) => {
      const view = await render(page, storage);
      expect([view.picture(), view.label()]).toEqual(['img/DefaultPic.jpg', label]);
    },
  );

  it('a tap runs the current-child switch', async () => {
    const view = await render(VariantBPage, { child: '3', childName: 'Mia' });
    view.element.querySelector('ion-button')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const request = await waitFor(() => app.http.match(`${TEST_API}/parents/7/children`)[0]);
    expect(request.request.method).toBe('GET');
    request.flush('[]');
    // Wait for the switch's own alert, so it cannot surface in a later test.
    await waitFor(() => openAlerts()[0]);
  });
});
