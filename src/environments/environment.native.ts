import { commonSettings } from './common';
import type { AppSettings } from './settings';

// The store build for the native shell. Replace the demo values when packaging for release.
export const environment: AppSettings = {
  ...commonSettings,
  apiUrl: 'https://api.sunnytotz.example/api',
  errorReportEndpoints: null,
  geoIpUrl: 'https://geoip.sunnytotz.example',
  documentViewerUrl: 'https://docs.google.com',
  nutrientDbUrl: 'https://nutrients.sunnytotz.example',
  videoPlayerUrl: 'https://www.youtube.com',
  socialDemo: null,
};
