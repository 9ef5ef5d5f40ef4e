import { commonSettings } from './common';
import type { AppSettings } from './settings';

// The web build: served by the local back end, which answers every address on the same origin.
const origin = globalThis.location?.origin ?? 'http://localhost';

export const environment: AppSettings = {
  ...commonSettings,
  apiUrl: `${origin}/api`,
  errorReportEndpoints: { notify: `${origin}/reports/notify`, sessions: `${origin}/reports/sessions` },
  geoIpUrl: `${origin}/geoip`,
  documentViewerUrl: `${origin}/viewer`,
  nutrientDbUrl: `${origin}/nutrients`,
  videoPlayerUrl: `${origin}/player`,
  socialDemo: {
    facebook: {
      accessToken: 'demo-facebook-access-token',
      id: '10000000000001',
      name: 'Social Demo Parent',
      email: 'social.parent@sunnytotz.example',
    },
    google: {
      accessToken: 'demo-google-access-token',
      displayName: 'Google Demo Parent',
      email: 'google.parent@sunnytotz.example',
    },
  },
};
