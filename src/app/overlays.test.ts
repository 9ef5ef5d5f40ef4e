/*
 * Checks that the lazily built modal and popover controllers can show a page which then closes
 * itself. The page records each instance of itself in a shared array, which lets the test reach
 * the controllers that were injected into it. Both kinds run through the same steps: create,
 * present, compare the controllers, dismiss, and wait for the element to go.
 */
import { Component, EnvironmentInjector, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { setupTestApp, waitFor } from '../testing/test-app';
import { removeOverlays } from '../testing/page-test';
import { overlayControllers } from './overlays';

const shownPages: ClosingPage[] = [];

/** A page that shows its parameter and closes its own overlay through the controller it is given. */
@Component({ selector: 'app-closing-page', template: '<p>{{ label() }}</p>' })
class ClosingPage {
  readonly label = input<string>();
  readonly modals = inject(ModalController);
  readonly popovers = inject(PopoverController);
  constructor() {
    shownPages.push(this);
  }
}

type Controllers = ReturnType<typeof overlayControllers>;

describe('overlayControllers', () => {
  afterEach(() => {
    // Emptied in place, as the page's constructor pushes into this same array; an instance left
    // over would break the count of one in the next case.
    shownPages.length = 0;
    removeOverlays();
  });

  it.each([
    ['modal', 'ion-modal', (c: Controllers) => c.modals, (page: ClosingPage) => page.modals],
    ['popover', 'ion-popover', (c: Controllers) => c.popovers, (page: ClosingPage) => page.popovers],
  ] as const)(
    'shows a page as a %s that closes itself through its injected controller',
    async (_kind, tag, pick, own) => {
      await setupTestApp();
      const controllers = overlayControllers(TestBed.inject(EnvironmentInjector));
      await (await pick(controllers).create({ component: ClosingPage, componentProps: { label: 'shown' } })).present();
      // The element is defined as a result of creating the controllers and the overlay; the test
      // registers none itself.
      expect(customElements.get(tag)).toBeDefined();
      // The text shows that componentProps reached the page's signal input.
      expect((await waitFor(() => document.querySelector(`${tag} app-closing-page`)))?.textContent).toBe('shown');

      expect(shownPages).toHaveLength(1);
      // It must be the very same instance: a page given another controller would not be using the
      // one that presented it.
      expect(own(shownPages[0])).toBe(pick(controllers));
      await own(shownPages[0]).dismiss();
      await waitFor(() => !document.querySelector(tag));
    },
  );
});
