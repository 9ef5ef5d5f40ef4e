import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { FeedbackNotification } from '../../providers/feedback/feedback.records';
import { VariablesProvider } from '../../providers/variables/variables';
import {
  cleanUpAfterEach,
  fakeNavigation,
  renderPage,
  sentRequest,
  settle,
  textOf,
  type FakeNavigation,
} from '../../testing/page-test';
import { respond } from '../../testing/replies';
import { TEST_API, setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import { NotificationListPage } from './notification-list.page';

const REPLIES = `${TEST_API}/parents/7/notifications`;

const reply = (courseName: string, replySeen: string, response: string | null = 'answer'): FeedbackNotification => ({
  courseId: 12,
  courseName,
  instructorId: 21,
  instructorName: 'Asha',
  instructorImage: '/demo/asha.png',
  response,
  replySeen,
});

describe('NotificationListPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<NotificationListPage>;
  let navigation: FakeNavigation;
  let dismissed: string[];

  async function open(known?: FeedbackNotification[]): Promise<void> {
    const fakes = fakeNavigation();
    navigation = fakes.navigation;
    dismissed = [];
    const popovers = {
      dismiss: async () => void dismissed.push(navigation.steps.map((s) => s.screen).join()),
    };
    app = await setupTestApp({
      native: true,
      storage: { id: '7', token: 'tok' },
      providers: [...fakes.providers, { provide: PopoverController, useValue: popovers }],
    });
    TestBed.inject(VariablesProvider).Notifications = known;
    fixture = await renderPage(NotificationListPage, { nav: fakes.nav });
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
  }

  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')] as HTMLElement[];
  const empty = () => (fixture.nativeElement as HTMLElement).querySelector('.empty');
  async function answer(list: unknown): Promise<void> {
    respond(await sentRequest(app.http, REPLIES), list);
    await settle(fixture);
  }

  cleanUpAfterEach(() => app);

  it('shows the last known replies at once, then its own, with a row for each reply with a text', async () => {
    await open([reply('Yoga', 'F')]);
    expect(app.analytics.names()).toEqual(['NotificationListEnter']);
    expect(rows().map(textOf)).toEqual(['You have a message from the Yoga instructor']);
    await answer([
      reply('Carnatic Music', 'F'),
      reply('Vedic Maths', 'T'),
      reply('Yoga', 'F', ''),
      reply('X', 'F', null),
    ]);
    expect(rows().map(textOf)).toEqual([
      'You have a message from the Carnatic Music instructor',
      'You have a message from the Vedic Maths instructor',
    ]);
    expect(rows().map((row) => row.classList.contains('unread'))).toEqual([true, false]);
    expect(TestBed.inject(VariablesProvider).NewNotifiaction).toBe(3);
  });

  it('says "No new notfications" for an empty reply list, and nothing before any list is known', async () => {
    await open();
    expect(empty()).toBeNull();
    await answer([]);
    expect(textOf(empty())).toBe('No new notfications');
  });

  it('a reply stores its course and instructor, opens the conversation, then closes', async () => {
    await open();
    await answer([reply('Yoga', 'F')]);
    rows()[0].click();
    await waitFor(() => dismissed.length === 1);
    expect(app.session.get('course')).toBe('12');
    expect(JSON.parse(app.session.get('instructors')!)).toEqual([{ id: 21, name: 'Asha', image: '/demo/asha.png' }]);
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen: 'ConversationPage' }]);
    expect(dismissed).toEqual(['ConversationPage']);
    app.http.expectNone(() => true);
  });
});
