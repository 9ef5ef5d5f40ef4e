/*
 * Checks two things: which video ids the embedded player turns into an address, and how the page
 * lists the videos and plays them. The page tests start with the list request still open, answer
 * it, then tap rows and look at the player frame. Replies that hold no list must leave the page
 * empty and without a message.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { embeddedPlayerAddress } from '../../shared/media/embedded-player';
import { cleanUpAfterEach, settle, textOf, toastTexts } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { respond } from '../../testing/replies';
import { TEST_API, TEST_SETTINGS, type TestApp } from '../../testing/test-app';
import { HealthVideosPage } from './health-videos.page';

const VIDEOS = `${TEST_API}/parents/7/healthvideos`;
const QUERY = '?rel=0&controls=1&showinfo=0&autoplay=1&modestbranding=1';
/**
 * The second entry has no credit and the third has a full address as its id, which the player
 * refuses.
 */
const LIST = [
  { id: 1, title: 'Washing hands', remedy: 'hv-handwash', credit: 'Health Team' },
  { id: 2, title: 'Catch that sneeze', remedy: 'hv_sneeze-2' },
  { id: 3, title: 'Elsewhere', remedy: 'https://elsewhere.example/x' },
];

describe('the embedded player’s address', () => {
  // Accepted ids have letters, digits, '-' and '_', up to 64 characters: 64 times 'x' gives an
  // address, 65 gives null. Slashes, question marks, colons, an empty id and values that are not
  // text give null too, so an id cannot alter the path or the query.
  it.each([
    ['hv-handwash', `https://player.test/embed/hv-handwash${QUERY}`],
    ['A_b-9', `https://player.test/embed/A_b-9${QUERY}`],
    ['x'.repeat(64), `https://player.test/embed/${'x'.repeat(64)}${QUERY}`],
    ['x'.repeat(65), null],
    ['', null],
    ['a/b', null],
    ['a?autoplay=0', null],
    ['javascript:alert(1)', null],
    [42, null],
    [null, null],
  ])('for %j is %s', (id, address) => expect(embeddedPlayerAddress('https://player.test', id)).toBe(address));
});

describe('HealthVideosPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<HealthVideosPage>;
  cleanUpAfterEach(() => app);

  // Creating the page already sends the list request, so each test has to answer it before it
  // looks at the rows.
  beforeEach(async () => {
    ({ app, fixture } = await pageUnderTest(HealthVideosPage));
  });
  const root = () => fixture.nativeElement as HTMLElement;
  const frame = () => root().querySelector<HTMLIFrameElement>('#videoplayer');
  const tap = async (row: number) => {
    (root().querySelectorAll('ion-item')[row] as HTMLElement).click();
    await settle(fixture);
  };

  it('lists the videos once per page object and plays the tapped one, swapping it in the same frame', async () => {
    // expectOne fails on a second request to this address as well as on none.
    respond(app.http.expectOne(VIDEOS), LIST);
    await settle(fixture);
    expect(app.analytics.names()).toEqual(['HealthVideoEnter']);
    const rows = [...root().querySelectorAll('ion-item')];
    expect(rows.map((row) => [textOf(row.querySelector('h2')), textOf(row.querySelector('.credit'))])).toEqual([
      ['Washing hands', 'Produced By: Health Team'],
      ['Catch that sneeze', ''],
      ['Elsewhere', ''],
    ]);
    expect(frame()).toBeNull();

    await tap(0);
    const player = frame()!;
    expect(player.getAttribute('src')).toBe(`${TEST_SETTINGS.videoPlayerUrl}/embed/hv-handwash${QUERY}`);
    expect([player.getAttribute('allow'), player.hasAttribute('allowfullscreen')]).toEqual([
      'autoplay; encrypted-media',
      true,
    ]);
    await tap(1);
    // toBe compares the element itself: the second tap changes the address of the existing frame
    // and does not build a new one.
    expect(frame()).toBe(player);
    expect(player.getAttribute('src')).toBe(`${TEST_SETTINGS.videoPlayerUrl}/embed/hv_sneeze-2${QUERY}`);
    // An id of another shape plays nothing: the last video stays.
    await tap(2);
    expect(player.getAttribute('src')).toContain('/embed/hv_sneeze-2?');
  });

  // An error status and an object wrapped around the list both end with no rows and no toast.
  it.each([500, { videos: LIST }])('shows the bar alone for the reply %j', async (reply) => {
    respond(app.http.expectOne(VIDEOS), reply);
    await settle(fixture);
    expect(root().querySelectorAll('ion-item')).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });
});
