import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SEED_DIR = join(import.meta.dirname, 'seed');

/** Reads a seed file afresh, so every reset starts from the same data. */
export function seed<T>(name: string): T {
  return JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) as T;
}

/**
 * Every seed file named `<name>.json` or `<name>.<anything>.json`, concatenated (areas add their own
 * accounts); `<name>.json` comes first, so its first entry stays the demo account.
 */
export function seedAll<T>(name: string): T[] {
  const pattern = new RegExp(`^${name}(\\.[\\w-]+)?\\.json$`);
  const base = `${name}.json`;
  return readdirSync(SEED_DIR)
    .filter((file) => pattern.test(file))
    .sort((a, b) => (a === base ? -1 : b === base ? 1 : a.localeCompare(b)))
    .flatMap((file) => seed<T[]>(file));
}

/**
 * The entry of a record kept by key, looked up among the record's own entries only: a key sent by a
 * client such as "constructor" or "__proto__" names no entry.
 */
export function own<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}

export interface Parent {
  id: number;
  userName: string;
  password: string;
  email: string;
  phone: string | null;
  name: string;
  country: string;
  verified: string;
  slidercheck: string;
  snickname: string | null;
  socialShare: string;
  userRating: string;
  visitedPages: string;
  svisitedPages: string;
  termsVersion: number;
  acceptedVersion: number;
  onesignalId: string | null;
  [more: string]: unknown;
}

export interface Content {
  terms: { version: number };
  slides: Record<string, { src: string }[]>;
  banners: { src: string; description: string }[];
}

/** The demo data in memory: accounts, sessions and whatever the areas add. */
export class DemoData {
  parents: Parent[] = [];
  content!: Content;
  /** Session token -> parent id. */
  sessions = new Map<string, number>();
  contacts: { parentId: number; contactTitle: string; contactDescription: string }[] = [];
  /** Areas keep their own collections here, seeded by their route modules. */
  areas = new Map<string, unknown>();
  private nextToken = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.parents = seedAll<Parent>('parents');
    this.content = seed<Content>('content.json');
    this.sessions.clear();
    this.contacts = [];
    this.areas.clear();
  }

  parent(id: number | string): Parent | undefined {
    return this.parents.find((p) => String(p.id) === String(id));
  }

  /** An area's collection, created from its seed on first use after a reset. */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }

  /** Adds an account with the next free id and the defaults of a new, unseen account. */
  addParent(fields: Partial<Parent> & Pick<Parent, 'userName' | 'email'>): Parent {
    const parent: Parent = {
      id: Math.max(100, ...this.parents.map((p) => p.id)) + 1,
      password: '',
      phone: null,
      name: '',
      country: '',
      verified: 'F',
      slidercheck: 'f',
      snickname: null,
      socialShare: 'F',
      userRating: 'F',
      visitedPages: '',
      svisitedPages: '',
      termsVersion: this.content.terms.version,
      acceptedVersion: 0,
      onesignalId: null,
      ...fields,
    };
    this.parents.push(parent);
    return parent;
  }

  startSession(parentId: number): string {
    const token = `demo-token-${parentId}-${this.nextToken++}-${Math.random().toString(36).slice(2, 10)}`;
    this.sessions.set(token, parentId);
    return token;
  }
}
