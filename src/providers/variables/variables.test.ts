/*
 * Checks the shared values store in three steps: its contents at start-up, what a sign-out clears,
 * and the analytics call that `globalFunc` also offers to pages. A new test app is set up before
 * each case, so values changed in one case do not reach the next. The last case works on the app's
 * own platform switch and its recorded analytics events.
 */
import { TestBed } from '@angular/core/testing';
import { setupTestApp, TEST_SETTINGS, type TestApp } from '../../testing/test-app';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { VariablesProvider } from './variables';

describe('VariablesProvider', () => {
  let app: TestApp;
  beforeEach(async () => (app = await setupTestApp()));

  it('starts with the settings and the fixed values', () => {
    const v = TestBed.inject(VariablesProvider);
    expect(v.globalFunc).toBe(TestBed.inject(GlobalFunctionsProvider));
    expect({
      ApiUrl: v.ApiUrl,
      HelpImageVersion: v.HelpImageVersion,
      AppWaterMark: v.AppWaterMark,
      sender_id: v.sender_id,
      oneSignalAppId: v.oneSignalAppId,
      oneSignalUserId: v.oneSignalUserId,
      AppDownloadLink: v.AppDownloadLink,
      AppDownloadLinkios: v.AppDownloadLinkios,
      InviteMessage: v.InviteMessage,
      viewedPages: v.viewedPages,
      NewNotifiaction: v.NewNotifiaction,
      TokenName: v.TokenName,
      Notifications: v.Notifications,
    }).toEqual({
      ApiUrl: TEST_SETTINGS.apiUrl,
      HelpImageVersion: 1,
      AppWaterMark: 'Sunny Totz',
      sender_id: TEST_SETTINGS.senderId,
      oneSignalAppId: TEST_SETTINGS.oneSignalAppId,
      oneSignalUserId: '',
      AppDownloadLink: TEST_SETTINGS.appDownloadLink,
      AppDownloadLinkios: TEST_SETTINGS.appDownloadLinkIos,
      InviteMessage: 'Hey I found an exciting app for parents, called Sunnytotz! Check it out!',
      viewedPages: '',
      NewNotifiaction: 0,
      TokenName: 'X-AUTH-TOKEN',
      Notifications: undefined,
    });
  });

  it('resets the account state on sign-out but keeps the device push id', () => {
    const v = TestBed.inject(VariablesProvider);
    // `Object.assign` writes through the `NewNotifiaction` setter, so the signal behind the badge
    // really holds 3 before the reset.
    Object.assign(v, { viewedPages: ',LearnPage', NewNotifiaction: 3, Notifications: [], oneSignalUserId: 'dev' });
    v.resetAccountState();
    // The push id must survive, because the next account on the same device is still reached under
    // it.
    expect([v.viewedPages, v.NewNotifiaction, v.Notifications, v.oneSignalUserId]).toEqual(['', 0, undefined, 'dev']);
  });

  it('logs analytics events on a device only, with the page parameter', () => {
    const global = TestBed.inject(GlobalFunctionsProvider);
    global.firebaseAnalyticsEvent('TabEnter', 'TabsPage');
    expect(app.analytics.events).toEqual([]);
    // The switch is flipped after the provider was created, so the same instance has to ask for
    // the platform at each event; a value kept from construction would still log nothing here.
    app.platform.native = true;
    global.firebaseAnalyticsEvent('TabEnter', 'TabsPage');
    expect(app.analytics.events).toEqual([{ name: 'TabEnter', params: { page: 'TabsPage' } }]);
  });
});
