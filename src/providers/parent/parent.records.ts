/** The parent account as `retrieveParent` returns it; only these fields are read. */
export interface ParentRecord {
  id: number | string;
  userName: string;
  email: string;
  phone: string | null;
  name: string;
  country: string;
  snickname: string | null;
  socialShare: string;
  userRating: string;
  visitedPages?: string | null;
  svisitedPages?: string | null;
}

/** `checkForVersion`: 0 (number or text) when nothing is new, else the newer terms' version. */
export type TermsVersion = 0 | '0' | { version: number | string };

/** The current terms record; only `version` is read. */
export interface TermsRecord {
  version: number | string;
}

/** One server slide of the help slides. */
export interface HelpSlide {
  src: string;
}

/** One home banner; `description` doubles as its tap action. */
export interface Banner {
  src: string;
  description: string;
}

/** The body of `contactUs`. */
export interface ContactMessage {
  contactTitle: string;
  contactDescription: string;
}

/** The body of `register`, keys in this order. */
export interface SignupData {
  userName: string;
  password: string;
  email: string;
  phone: string;
  country?: string;
  version: unknown;
  verifyBy: string;
  signUpMethod: string;
}

export interface ReVerifyBody {
  email: string;
  phone: string;
  verifyBy: string;
  userName: string;
}

export interface ProfileUpdate {
  email: string;
  phone: string | null;
  name: string;
}

export interface PasswordBody {
  password: string;
}

export interface VisitedPagesBody {
  visitedPages: string;
}

export interface SvisitedPagesBody {
  svisitedPages: string;
}

export interface VersionBody {
  version: unknown;
}
