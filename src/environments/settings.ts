/** Everything a build supplies from outside: addresses, identifiers and keys. */
export interface AppSettings {
  /** Back-end base, path "/api", no trailing "/". */
  apiUrl: string;
  /** Error-report service: 32 lower-case hex digits, shared by every client. */
  errorReportKey: string;
  /** Where error reports go; null sends them to the service's own hosts. */
  errorReportEndpoints: { notify: string; sessions: string } | null;
  /** Push service app id (a UUID) and push-messaging sender id (digits). */
  oneSignalAppId: string;
  senderId: string;
  /** The maker's web site, sent with every shared card. */
  websiteLink: string;
  /** Store pages shared by the invitation. */
  appDownloadLink: string;
  appDownloadLinkIos: string;
  /** The app's App Store number, where the rating prompt sends an iOS parent. */
  appStoreId: string;
  /** Geo-IP service answering GET "<geoIpUrl>/json/". */
  geoIpUrl: string;
  /** Online document viewer: "<documentViewerUrl>/gview?embedded=true&url=<document>". */
  documentViewerUrl: string;
  /** Nutrient database web service: "<nutrientDbUrl>/ndb/search/" and "/ndb/nutrients/", no trailing "/". */
  nutrientDbUrl: string;
  /** Nutrient database key (`USDAApiKey`), sent as "api_key". */
  nutrientDbKey: string;
  /** Embedded video player: "<videoPlayerUrl>/embed/<video id>?...", no trailing "/". */
  videoPlayerUrl: string;
  /** Social sign-in identifiers for the native plug-in. The iOS project names the Facebook app id and the
   * reversed Google iOS client id as URL schemes ("fb<id>", "com.googleusercontent.apps.<number>-<key>"). */
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  googleIosClientId: string;
  /** The stand-in social sign-in of a plain browser (the demo and its tests); none in the store build. */
  socialDemo?: SocialDemoSettings | null;
  /** App version shown when the native shell cannot tell it. */
  appVersion: string;
  /** The maker's paragraph shown by "About Us". */
  aboutText: string;
}

/** What the browser's stand-in provider answers; the local back end accepts these tokens. */
export interface SocialDemoSettings {
  facebook: { accessToken: string; id: string; name: string; email: string };
  google: { accessToken: string; displayName: string; email: string };
}

/** The settings that are secrets: never in a log or an error report. */
export const SECRET_SETTINGS = ['nutrientDbKey', 'errorReportKey'] as const satisfies readonly (keyof AppSettings)[];
