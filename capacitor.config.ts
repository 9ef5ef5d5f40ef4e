import type { CapacitorConfig } from '@capacitor/cli';
import { nativeShell } from './src/environments/common';

/** The native shell: `npm run native` builds the web app into `webDir` and copies it into android/ and ios/. */
const config: CapacitorConfig = {
  appId: nativeShell.appId,
  appName: nativeShell.appName,
  webDir: 'dist/native/browser',
  // The analytics plug-in's package would clash by name with the Firebase SDK's own without a link of its own.
  experimental: {
    ios: { spm: { packageOptions: { '@capacitor-firebase/analytics': { symlink: true } } } },
  },
  plugins: {
    // The app hides the launch screen itself once the platform is ready and the first screen is chosen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    // Light text on an opaque black bar from the first frame, as the app sets it when ready.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#000000',
    },
    // The push plug-in (a Cordova one) takes the settings' app id at run time and has no options here.
    // Only the two providers the sign-in screen offers are bundled; the ids come from the settings at run time.
    SocialLogin: {
      providers: { google: true, facebook: true, apple: false, twitter: false },
      logLevel: 1,
    },
  },
};

export default config;
