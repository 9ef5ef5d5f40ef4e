// Syncs a scratch copy of the project's native shells under Node 22 and checks that they hold what each
// plug-in needs (permissions, usage descriptions, URL schemes, capabilities, shared folders) and the app's id,
// name and version, so that a plug-in cannot land without its native set-up.
// Run: npx tsx scripts/native-check.ts (npm test runs it).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import capacitorConfig from '../capacitor.config';
import { commonSettings } from '../src/environments/common';
import { cap, stampVersion, versionCode } from './native.mjs';

/** What one plug-in needs of the native projects. */
interface NativeNeeds {
  /** Android `uses-permission` names, without "android.permission.". */
  permissions?: string[];
  /** Elements of the file provider's paths (res/xml/file_paths.xml). */
  sharedFolders?: string[];
  /** Android string resources and their values. */
  androidStrings?: Record<string, string>;
  /** Info.plist keys with a value of their own (`true`: any non-empty text or true). */
  plist?: Record<string, string | true>;
  /**
   * Each must equal an entry of CFBundleURLSchemes; the entries of all CFBundleURLTypes are pooled
   * first.
   */
  urlSchemes?: string[];
  backgroundModes?: string[];
  /**
   * Keys of the app's entitlements file; the check asks only for a truthy value, not a particular
   * one.
   */
  entitlements?: string[];
}

const { facebookAppId, facebookClientToken, googleIosClientId } = commonSettings;
/**
 * The client id turned round for use as a URL scheme: "123-abc.apps.googleusercontent.com" gives
 * "com.googleusercontent.apps.123-abc".
 */
const reversedGoogleClient = `com.googleusercontent.apps.${googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;

/** Every native plug-in of package.json and what it needs; a plug-in without a row fails the check. */
const PLUGIN_NEEDS: Record<string, NativeNeeds> = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-firebase/analytics': { permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'] },
  '@capacitor/app': {},
  '@capacitor/app-launcher': {},
  '@capacitor/browser': {},
  '@capacitor/camera': {
    permissions: ['CAMERA', 'READ_EXTERNAL_STORAGE'],
    plist: {
      NSCameraUsageDescription: true,
      NSPhotoLibraryUsageDescription: true,
      NSPhotoLibraryAddUsageDescription: true,
    },
  },
  '@capacitor/file-transfer': { permissions: ['INTERNET'] },
  // Downloads go to Documents (shared storage on Android), the e-mail's copy to the app's external data folder.
  '@capacitor/filesystem': {
    permissions: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    sharedFolders: ['external-path', 'external-files-path'],
    plist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
  },
  '@capacitor/preferences': {},
  '@capacitor/share': { sharedFolders: ['cache-path', 'external-files-path'] },
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capawesome/capacitor-app-review': {},
  '@capgo/capacitor-social-login': {
    androidStrings: {
      facebook_app_id: facebookAppId,
      facebook_client_token: facebookClientToken,
      fb_login_protocol_scheme: `fb${facebookAppId}`,
    },
    plist: {
      FacebookAppID: facebookAppId,
      FacebookClientToken: facebookClientToken,
      FacebookDisplayName: true,
      GIDClientID: googleIosClientId,
    },
    urlSchemes: [`fb${facebookAppId}`, reversedGoogleClient],
  },
  'capacitor-email-composer': { sharedFolders: ['external-files-path'] },
  'onesignal-cordova-plugin': {
    permissions: ['POST_NOTIFICATIONS', 'INTERNET'],
    backgroundModes: ['remote-notification'],
    entitlements: ['aps-environment'],
  },
};

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

/** The property lists Xcode writes: dict, array, string, integer, true and false. */
function parsePlist(text: string): Plist {
  // Each token is one tag with the text up to the next "<": group 1 is the slash of a closing tag,
  // 2 the name, 3 the slash of a self-closing tag, 4 the text. Tags outside the list, such as the
  // XML header and <plist version="1.0">, match nothing and so are skipped.
  const tokens = [...text.matchAll(/<(\/?)(dict|array|key|string|integer|true|false)(\/?)>([^<]*)/g)];
  // The cursor that all nested calls of `value` share. Each call must leave it just past its own
  // value, closing tag included, or the loops below lose their place.
  let at = 0;
  const value = (): Plist => {
    const [, , tag, selfClosing, content] = tokens[at++];
    if (tag === 'true' || tag === 'false') {
      // <true/> is one token, but <true></true> is two, so the second must be stepped over.
      if (!selfClosing) at++;
      return tag === 'true';
    }
    if (tag === 'string' || tag === 'integer') {
      // Steps over the closing tag; the text already came with the opening one.
      at++;
      return tag === 'integer' ? Number(content) : decode(content);
    }
    if (tag === 'array') {
      const items: Plist[] = [];
      // A nested array's closing tag is consumed by the inner call, so the one seen here is this
      // array's own.
      while (!(tokens[at][1] && tokens[at][2] === 'array')) items.push(value());
      at++;
      return items;
    }
    const dict: Record<string, Plist> = {};
    while (!(tokens[at][1] && tokens[at][2] === 'dict')) {
      const key = decode(tokens[at][4]);
      // Passes both <key> and </key>, which leaves the cursor on the value that belongs to the
      // key.
      at += 2;
      dict[key] = value();
    }
    at++;
    return dict;
  };
  // &amp; must come last: "&amp;lt;" stands for the text "&lt;", and decoding the ampersand first
  // would turn it into "<".
  const decode = (s: string) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  return value();
}

/**
 * A missing file reads as empty text, so the checks report what is lacking in it instead of
 * stopping the run with an exception.
 */
const read = (root: string, file: string) =>
  existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '';
/**
 * A missing or empty file gives null. Callers that can go on without the file allow for it; for
 * package.json they don't, so there it throws.
 */
const json = <T>(root: string, file: string): T => JSON.parse(read(root, file) || 'null') as T;

/** The package names of package.json's native plug-ins (Capacitor's, and Cordova's with a plugin.xml). */
function nativePlugins(root: string): { capacitor: string[]; cordova: string[] } {
  // Only `dependencies` are looked at: a plug-in listed under devDependencies is not seen.
  const { dependencies } = json<{ dependencies: Record<string, string> }>(root, 'package.json');
  const names = Object.keys(dependencies);
  // A `capacitor` entry in a package's own manifest marks it as a plug-in. Every dependency must
  // be installed, since a null manifest throws on the property access.
  const manifest = (name: string) => json<{ capacitor?: unknown }>(root, `node_modules/${name}/package.json`);
  return {
    capacitor: names.filter((name) => manifest(name).capacitor),
    cordova: names.filter((name) => existsSync(join(root, 'node_modules', name, 'plugin.xml'))),
  };
}

/** Everything the synced projects under `root` lack; empty when they hold all they need. */
function inspect(root: string): string[] {
  // Problems are collected rather than thrown, so one run names them all, and `main` can compare
  // their number before and after a planted fault.
  const problems: string[] = [];
  const expect = (ok: unknown, problem: string) => {
    if (!ok) problems.push(problem);
  };
  const { version } = json<{ version: string }>(root, 'package.json');
  const { appId, appName } = capacitorConfig as { appId: string; appName: string };
  const { capacitor, cordova } = nativePlugins(root);

  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  // Matches only where android:name is the element's first attribute, and keeps the part after the
  // prefix: CAMERA, not android.permission.CAMERA.
  const permissions = new Set(
    [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]),
  );
  // Collects element names such as cache-path. The enclosing <paths> does not match, as it lacks
  // the hyphen.
  const folders = new Set(
    [...read(root, 'android/app/src/main/res/xml/file_paths.xml').matchAll(/<([\w-]+-path)\s/g)].map((m) => m[1]),
  );
  const strings = Object.fromEntries(
    [
      ...read(root, 'android/app/src/main/res/values/strings.xml').matchAll(/<string name="(\w+)">([^<]*)<\/string>/g),
    ].map((m) => [m[1], m[2]]),
  );
  // The empty dict stands in for a missing file, because the parser needs at least one value to
  // read.
  const info = parsePlist(read(root, 'ios/App/App/Info.plist') || '<dict></dict>') as Record<string, Plist>;
  const urlTypes = (info['CFBundleURLTypes'] ?? []) as { CFBundleURLSchemes?: string[] }[];
  const schemes = new Set(urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? []));
  const project = read(root, 'ios/App/App.xcodeproj/project.pbxproj');
  // The path comes from the project's first such setting, relative to ios/App. An entitlements
  // file that the project does not point to therefore counts for nothing, and its keys are
  // reported as lacking.
  const entitlementsFile = /CODE_SIGN_ENTITLEMENTS = ([^;]+);/.exec(project)?.[1];
  const entitlements = entitlementsFile
    ? (parsePlist(read(root, `ios/App/${entitlementsFile}`) || '<dict></dict>') as Record<string, Plist>)
    : {};

  for (const name of [...capacitor, ...cordova]) {
    // Without a row there is nothing to compare, so the missing row is the one problem reported
    // here for that plug-in.
    const needs = PLUGIN_NEEDS[name];
    if (!needs) {
      problems.push(
        `${name}: a native plug-in with no row in PLUGIN_NEEDS (scripts/native-check.ts): add what it needs`,
      );
      continue;
    }
    for (const permission of needs.permissions ?? [])
      expect(permissions.has(permission), `${name}: AndroidManifest.xml lacks the permission ${permission}`);
    for (const folder of needs.sharedFolders ?? [])
      expect(folders.has(folder), `${name}: file_paths.xml shares no <${folder}>`);
    for (const [key, value] of Object.entries(needs.androidStrings ?? {})) {
      expect(
        strings[key] === value,
        `${name}: strings.xml's ${key} is ${JSON.stringify(strings[key])}, not ${JSON.stringify(value)}`,
      );
    }
    for (const [key, value] of Object.entries(needs.plist ?? {})) {
      const found = info[key];
      // `true` in the table accepts true or text that is not blank, so false, "" and "  " fail.
      // Any other value must be strictly equal, type included.
      const ok =
        value === true ? found === true || (typeof found === 'string' && found.trim() !== '') : found === value;
      expect(
        ok,
        `${name}: Info.plist's ${key} is ${JSON.stringify(found)}${value === true ? '' : `, not ${JSON.stringify(value)}`}`,
      );
    }
    for (const scheme of needs.urlSchemes ?? [])
      expect(schemes.has(scheme), `${name}: Info.plist names no URL scheme ${scheme}`);
    for (const mode of needs.backgroundModes ?? []) {
      expect(
        ((info['UIBackgroundModes'] ?? []) as string[]).includes(mode),
        `${name}: Info.plist lacks the background mode ${mode}`,
      );
    }
    for (const key of needs.entitlements ?? [])
      expect(entitlements[key], `${name}: the app's entitlements lack ${key}`);
  }
  // The opposite direction: a row left behind after its plug-in was removed is a problem too,
  // which keeps the table and package.json in step.
  for (const name of Object.keys(PLUGIN_NEEDS)) {
    expect([...capacitor, ...cordova].includes(name), `${name}: a row in PLUGIN_NEEDS for no plug-in of package.json`);
  }

  // The sync put every plug-in into both projects.
  const androidPlugins =
    json<{ pkg: string }[] | null>(root, 'android/app/src/main/assets/capacitor.plugins.json') ?? [];
  const swiftPackages = read(root, 'ios/App/CapApp-SPM/Package.swift');
  for (const name of capacitor) {
    expect(
      androidPlugins.some((plugin) => plugin.pkg === name),
      `${name}: not in the Android project's plug-ins`,
    );
    // The sync lists a package under its Swift name, which differs from the npm name, so it is
    // taken from the first `name:` of the plug-in's own Package.swift. If none is found, the check
    // below fails.
    const swiftName = /name:\s*"([^"]+)"/.exec(read(root, `node_modules/${name}/Package.swift`))?.[1];
    expect(
      swiftName && swiftPackages.includes(`.package(name: "${swiftName}"`),
      `${name}: not in the iOS project's packages`,
    );
  }
  const cordovaConfig = read(root, 'android/app/src/main/res/xml/config.xml');
  for (const name of cordova) {
    const features = [...read(root, `node_modules/${name}/plugin.xml`).matchAll(/<feature name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // The set drops repeats, so a feature that plugin.xml names several times is reported once.
    for (const feature of new Set(features))
      expect(cordovaConfig.includes(`name="${feature}"`), `${name}: the Android project lacks its feature ${feature}`);
    // Unlike Capacitor's plug-ins, these are looked up under the npm name itself.
    expect(swiftPackages.includes(`.package(name: "${name}"`), `${name}: not in the iOS project's packages`);
  }
  for (const copy of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
    expect(existsSync(join(root, copy)), `the sync copied no web build to ${copy}`);
  }

  // The app's id, name and version.
  const gradle = read(root, 'android/app/build.gradle');
  expect(gradle.includes(`applicationId "${appId}"`), `android/app/build.gradle: applicationId is not ${appId}`);
  expect(gradle.includes(`versionName "${version}"`), `android/app/build.gradle: versionName is not ${version}`);
  // Derived by the same function that stamped it: version 1.2.3 must appear as versionCode 10203.
  expect(
    gradle.includes(`versionCode ${versionCode(version)}`),
    `android/app/build.gradle: versionCode is not ${versionCode(version)}`,
  );
  expect(commonSettings.appVersion === version, `src/environments/common.ts: appVersion is not ${version}`);
  expect(
    strings['app_name'] === appName,
    `strings.xml: app_name is ${JSON.stringify(strings['app_name'])}, not ${appName}`,
  );
  // The distinct values of a build setting, which the project file repeats for its build
  // configurations. `key` goes into the pattern unescaped, so it must hold no special characters.
  const settings = (key: string) =>
    new Set([...project.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]));
  // Every occurrence must agree: with 1.2.3 in one configuration and 1.2.2 in another, the set has
  // two values and both are printed.
  const same = (key: string, value: string) => {
    const found = settings(key);
    expect(
      found.size === 1 && found.has(value),
      `project.pbxproj: ${key} is ${[...found].join(', ') || 'unset'}, not ${value}`,
    );
  };
  same('PRODUCT_BUNDLE_IDENTIFIER', appId);
  same('MARKETING_VERSION', version);
  same('CURRENT_PROJECT_VERSION', String(versionCode(version)));
  // The plist must refer to the build setting literally. A written-out number would fail even if
  // it were right today, since stamping changes only the project file.
  expect(
    info['CFBundleShortVersionString'] === '$(MARKETING_VERSION)',
    "Info.plist's CFBundleShortVersionString is not the project's version",
  );
  expect(
    info['CFBundleVersion'] === '$(CURRENT_PROJECT_VERSION)',
    "Info.plist's CFBundleVersion is not the project's build number",
  );
  expect(info['CFBundleDisplayName'] === appName, `Info.plist's CFBundleDisplayName is not ${appName}`);
  for (const platform of ['android/app/src/main/assets', 'ios/App/App']) {
    const copied = json<{ appId?: string } | null>(root, `${platform}/capacitor.config.json`);
    expect(copied?.appId === appId, `${platform}/capacitor.config.json: appId is not ${appId}`);
  }

  // Icons and launch screens.
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    // Five densities by four icons: twenty files must exist.
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
      expect(
        existsSync(join(root, `android/app/src/main/res/mipmap-${density}/${icon}.png`)),
        `Android lacks mipmap-${density}/${icon}.png`,
      );
    }
  }
  for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
    const folder = `ios/App/App/Assets.xcassets/${set}`;
    // An entry may have no filename, so one named picture is enough for the set, but each picture
    // that is named must exist.
    const images = json<{ images: { filename?: string }[] } | null>(root, `${folder}/Contents.json`)?.images ?? [];
    expect(
      images.some((image) => image.filename),
      `${folder} names no picture`,
    );
    for (const { filename } of images) {
      if (filename) expect(existsSync(join(root, folder, filename)), `${folder} lacks ${filename}`);
    }
  }
  return problems;
}

/** Faults the check must see in a synced copy: each edit, made alone, must be reported. */
const PLANTED_FAULTS: { fault: string; file: string; from: RegExp; to: string }[] = [
  {
    fault: 'the camera permission removed',
    file: 'android/app/src/main/AndroidManifest.xml',
    from: /<uses-permission android:name="android\.permission\.CAMERA" \/>/,
    to: '',
  },
  {
    fault: 'the camera usage description removed',
    file: 'ios/App/App/Info.plist',
    from: /<key>NSCameraUsageDescription<\/key>/,
    to: '<key>Unused</key>',
  },
  {
    fault: 'another Android version',
    file: 'android/app/build.gradle',
    from: /versionName "[^"]*"/,
    to: 'versionName "0.0.1"',
  },
  {
    fault: 'another iOS bundle id',
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    from: /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/,
    to: 'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;',
  },
  { fault: 'the Facebook URL scheme removed', file: 'ios/App/App/Info.plist', from: /<string>fb\d+<\/string>/, to: '' },
  {
    fault: 'the push entitlement removed',
    file: 'ios/App/App/App.entitlements',
    from: /<key>aps-environment<\/key>/,
    to: '<key>unused</key>',
  },
];

/** The files of the project that a fresh clone holds, copied to `scratch`; node_modules is linked. */
function copyProject(scratch: string): void {
  // Tracked files plus new ones that are not ignored, so uncommitted work is checked as well. The
  // paths are relative, so the script must run from the project's root.
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', 'android', 'ios', 'src/environments'],
    {
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && existsSync(file));
  for (const file of [...files, 'package.json', 'capacitor.config.ts', 'tsconfig.json']) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(file, join(scratch, file));
  }
  // The target is made absolute because a relative link would be resolved from the scratch folder.
  symlinkSync(resolve('node_modules'), join(scratch, 'node_modules'), 'dir');
  // The sync copies whatever the web build holds; the check needs only a page there.
  const webDir = join(scratch, (capacitorConfig as { webDir: string }).webDir);
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Sunnytotz</title>');
}

/**
 * Resolves with the exit code: the sync's own if it fails, 1 for any problem or unseen fault, else
 * 0.
 */
async function main(): Promise<number> {
  const scratch = mkdtempSync(join(tmpdir(), 'sunnytotz-native-'));
  try {
    copyProject(scratch);
    // Stamps the copy only, so the project's own files may carry an older version without failing
    // the check.
    stampVersion(scratch);
    const synced = await cap(['sync'], { cwd: scratch });
    if (synced) return synced;
    const problems = inspect(scratch);
    // Keeps the faults that went unnoticed. One counts as noticed only if `inspect` returns more
    // problems than it did for the untouched copy.
    const missed = PLANTED_FAULTS.filter(({ file, from, to }) => {
      const original = read(scratch, file);
      // If the text to change is not there, the fault cannot be planted and proves nothing, so it
      // counts as missed.
      if (!from.test(original)) return true;
      // Only the first match is replaced. For the bundle id that leaves two differing values if
      // the setting occurs twice, which `same` reports.
      writeFileSync(join(scratch, file), original.replace(from, to));
      const seen = inspect(scratch).length > problems.length;
      // Put back before the next fault, so that each is tried alone.
      writeFileSync(join(scratch, file), original);
      return !seen;
    });
    for (const problem of problems) console.error(`native projects: ${problem}`);
    for (const { fault } of missed) console.error(`native check: a copy with ${fault} passed`);
    // Sixteen rows and six faults make 22.
    const checks = Object.keys(PLUGIN_NEEDS).length + PLANTED_FAULTS.length;
    console.log(
      `native projects: ${problems.length + missed.length ? 'FAILED' : `${checks} plug-ins and planted faults checked`}`,
    );
    return problems.length + missed.length ? 1 : 0;
  } finally {
    // Runs on early returns and exceptions too. It removes the link to node_modules, not the
    // packages behind it.
    rmSync(scratch, { recursive: true, force: true });
  }
}

process.exit(await main());
