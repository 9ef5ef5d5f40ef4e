/** The sign-in answer of `login`, `fbLogin` and `googleLogin`; only these fields are read. */
export interface AuthResult {
  token: string;
  id: number | string;
  slidercheck?: string | null;
  /** Spelled without "e" by the back end; a boolean or a text. */
  spousLogin?: boolean | string | null;
  verified?: string | null;
}

/** The body of `login`. */
export interface loginData {
  username: string;
  password: string;
}

/** The body of `fbLogin` and `googleLogin`. */
export interface FbOrGoogleData {
  fbid?: string;
  name: string;
  email: string;
  country: string | null | undefined;
  signUpMethod: string;
  providerToken: string;
}

/** The geo-IP service's answer; only `country_code` is read. */
export interface GeoIpAnswer {
  country_code?: string | null;
}
