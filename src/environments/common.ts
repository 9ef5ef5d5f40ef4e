/** The native shell's identity: the package (Android) and bundle (iOS) id, and the name under the icon. */
export const nativeShell = { appId: 'com.sunnytotz.demo', appName: 'Sunnytotz' };

/** Values shared by every build; obviously fake where a real service would need a key. */
export const commonSettings = {
  errorReportKey: '0123456789abcdef0123456789abcdef',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  senderId: '000000000000',
  websiteLink: 'https://www.sunnytotz.example',
  appDownloadLink: `https://play.google.com/store/apps/details?id=${nativeShell.appId}`,
  appDownloadLinkIos: 'https://apps.apple.com/app/sunnytotz-demo/id0000000000',
  appStoreId: '0000000000',
  nutrientDbKey: 'DEMO_KEY',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
  googleWebClientId: 'demo-client-id.apps.googleusercontent.example',
  googleIosClientId: '000000000000-demo.apps.googleusercontent.com',
  appVersion: '1.0.0',
  aboutText:
    '"Sunnytotz is made by a small team of parents and teachers. Our aim is to help every parent ' +
    'follow and support their child\'s growth, with courses, counselling, stories and health tools in one place."',
};
