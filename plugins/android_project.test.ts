/**
 * @jest-environment node
 */
// The generated Android project, checked without the Android SDK: `expo prebuild` runs offline on a copy of
// the build's sources in a temporary folder, and the tests read what it wrote.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

const root = path.resolve(__dirname, '..');
/**
 * withFirebase stops the prebuild when the config file lists no client with the app's package
 * name, so the main suite only gets a project while this equals the package in the Expo config.
 */
const PACKAGE = 'com.kovalo.app';
/**
 * Whatever the prebuild reads by a path inside the project has to be listed here, or it is absent
 * from the copy.
 */
const SOURCES = ['app.config.js', 'package.json', 'plugins', 'assets'];
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

// What the features use (README, "Permissions"), and what no feature may ask for.
const DECLARED = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CONTACTS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];
/**
 * This list and DECLARED are compared as whole arrays with sorted names, so a new entry must go in
 * at its alphabetical place. LIBRARY_INTERNAL is only searched, so its order does not matter.
 */
const BLOCKED = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Declared by the network and notification libraries for their own work; none prompts the user.
const LIBRARY_INTERNAL = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
];

// The limit covers hooks too; Jest's default of five seconds is too tight for a beforeAll that
// copies the sources and runs a whole prebuild.
jest.setTimeout(120_000);

const scratch: string[] = [];

function projectCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalo-android-'));
  // Registered before the copying starts, so that afterAll also removes a folder whose copy failed
  // halfway.
  scratch.push(dir);
  for (const name of SOURCES) fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  // Linking spares a copy of the whole dependency tree, while requires made from inside the copy
  // still resolve.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment without this machine's own build settings. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // Works on the spread copy, so the test process keeps its own variables.
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key === 'GOOGLE_SERVICES_JSON') delete env[key];
  }
  // The extras go in after the filter. The other way round, the loop would delete the very
  // GOOGLE_SERVICES_JSON and EXPO_PUBLIC_ values that the callers pass.
  return Object.assign(env, extra);
}

/**
 * Never throws on a failed prebuild: the Firebase cases expect one, so each caller judges the
 * status itself. A run ended by a signal gives null, which also counts as "not 0".
 */
function prebuild(dir: string, googleServicesFile: string) {
  const result = spawnSync(process.execPath, [expoCli, 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env: cleanEnv({ GOOGLE_SERVICES_JSON: googleServicesFile }),
    encoding: 'utf8',
  });
  // Both streams are joined so that the tests need not know which one the CLI writes an error to.
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * The nesting down to package_name has to stay: problemWith in firebase.js walks exactly this
 * path. With another package name the result is still valid JSON, but is refused for the name.
 */
function googleServices(packageName: string): string {
  return JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'kovalo-stand-in' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageName },
        },
        api_key: [{ current_key: 'stand-in' }],
      },
    ],
    configuration_version: '1',
  });
}

/** The text of one stored or deflated entry of a zip archive (an .aar), found through its central directory. */
function zipEntry(archive: Buffer, name: string): string | undefined {
  // The end-of-central-directory record is searched from the back because it closes the archive,
  // followed at most by a comment of variable length. Its offset 16 holds the directory's start,
  // offset 10 the number of entries.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  let at = archive.readUInt32LE(end + 16);
  for (let i = archive.readUInt16LE(end + 10); i > 0; i -= 1) {
    const method = archive.readUInt16LE(at + 10);
    // The compressed size comes from the central directory because a local header may hold zero
    // there, when the archive was written as a stream.
    const size = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    if (archive.toString('utf8', at + 46, at + 46 + nameLength) === name) {
      const local = archive.readUInt32LE(at + 42);
      // The local header has 30 fixed bytes, then its own name and extra field, whose length can
      // differ from the directory's. With the header at 100, the 19 characters of
      // "AndroidManifest.xml" and no extra field, the data starts at 149.
      const start = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
      const data = archive.subarray(start, start + size);
      // Method 8 is deflate, and zip stores it without the zlib wrapper, hence the raw variant.
      // Otherwise the bytes are taken as stored.
      return (method === 8 ? zlib.inflateRawSync(data) : data).toString('utf8');
    }
    // A directory entry is 46 fixed bytes plus name, extra field and comment. A 19-character name
    // with neither of the others moves on by 65.
    at += 46 + nameLength + archive.readUInt16LE(at + 30) + archive.readUInt16LE(at + 32);
  }
  return undefined;
}

/** The manifests the build merges into the app's: each native dependency's own and those of its .aar files. */
function libraryManifests(): string[] {
  const dependencies = Object.keys(
    JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies,
  );
  return dependencies.flatMap((name) => {
    const android = path.join(root, 'node_modules', name, 'android');
    // An empty array vanishes in flatMap, so packages without native Android code add nothing.
    if (!fs.existsSync(android)) return [];
    const own = path.join(android, 'src/main/AndroidManifest.xml');
    // Archives in a build folder are products of local builds, and would make the result depend on
    // what was built on this machine.
    const archives = filesUnder(android).filter((file) => file.endsWith('.aar') && !file.includes('/build/'));
    return [
      ...(fs.existsSync(own) ? [fs.readFileSync(own, 'utf8')] : []),
      ...archives.map((file) => zipEntry(fs.readFileSync(file), 'AndroidManifest.xml') ?? ''),
    ];
  });
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // A symbolic link does not count as a directory here, so it is listed as a file and not
    // followed.
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

afterAll(() => {
  // The copies link node_modules; rm removes the link, not what it points at.
  for (const dir of scratch) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the Android project', () => {
  let project: string;
  let main: string;
  let manifest: string;

  // One prebuild serves the whole suite, which works because the tests only read the project.
  beforeAll(() => {
    project = projectCopy();
    const standIn = path.join(project, 'stand-in-google-services.json');
    fs.writeFileSync(standIn, googleServices(PACKAGE));
    const { status, output } = prebuild(project, standIn);
    // Without this the tests would fail on missing files, and the CLI's own explanation would be
    // lost.
    if (status !== 0) throw new Error(`prebuild failed:\n${output}`);
    main = path.join(project, 'android/app/src/main');
    manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  });

  // The path is built at call time: project is only set once beforeAll has run, so this may be
  // called inside tests only.
  const read = (relative: string) => fs.readFileSync(path.join(project, 'android', relative), 'utf8');

  test('asks for what the features use and blocks the rest, also where a library asks for it', () => {
    // A tools:node="remove" entry tells the manifest merger to drop that permission even when a
    // library declares it, so such entries count as blocked, not as requested.
    const entries = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => ({
      name: /android:name="([^"]+)"/.exec(attributes)![1],
      removed: attributes.includes('tools:node="remove"'),
    }));
    expect(
      entries
        .filter((e) => !e.removed)
        .map((e) => e.name)
        .sort(),
    ).toEqual(DECLARED);
    expect(
      entries
        .filter((e) => e.removed)
        .map((e) => e.name)
        .sort(),
    ).toEqual(BLOCKED);

    // The build merges the libraries' manifests into the app's: nothing they ask for may slip through.
    const libraryPermissions = libraryManifests().flatMap((text) =>
      [...text.matchAll(/<uses-permission\s[^>]*android:name="([^"]+)"/g)].map(
        ([, permission]) => permission,
      ),
    );
    // The notification library's own archive asks for exact alarms; the scan must see into it.
    expect(libraryPermissions).toContain('android.permission.SCHEDULE_EXACT_ALARM');
    // A blocked permission is accounted for because the app's remove entry takes it out in the
    // merge; SCHEDULE_EXACT_ALARM, expected just above, passes this way.
    const unaccounted = libraryPermissions.filter(
      (p) => !DECLARED.includes(p) && !BLOCKED.includes(p) && !LIBRARY_INTERNAL.includes(p),
    );
    expect(unaccounted).toEqual([]);
  });

  test('can ask whether the dialler takes a "tel" link', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)![1];
    expect(queries).toMatch(/<action android:name="android.intent.action.DIAL"\/>\s*<data android:scheme="tel"\/>/);
  });

  test('keeps the data on the phone: no cloud backup and no device transfer', () => {
    const application = /<application ([^>]*)>/.exec(manifest)![1];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).not.toContain('android:fullBackupContent');
    // The file name is taken from the manifest, so this also fails when the attribute and the
    // written file no longer agree.
    const rulesName = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)![1];
    const rules = read(`app/src/main/res/xml/${rulesName}.xml`);
    // With exclusions alone, any domain left out of the list would be transferred, which is why
    // each section must name all five.
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)![1];
      const excluded = [...body.matchAll(/<exclude domain="(\w+)"/g)].map(([, domain]) => domain).sort();
      expect(excluded).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  test('every resource that the manifest and the resources name exists in the app', () => {
    const resDir = path.join(main, 'res');
    const resFiles = filesUnder(resDir);
    const defined = new Set<string>();
    for (const file of resFiles) {
      const [folder, name] = path.relative(resDir, file).split(path.sep);
      // The qualifier is dropped, so drawable-mdpi/tarsel.png and its other densities all become
      // "drawable/tarsel", the form a reference has.
      const type = folder.split('-')[0];
      if (type !== 'values') defined.add(`${type}/${name.replace(/\..*$/, '')}`);
      else {
        for (const [, tag, value] of fs.readFileSync(file, 'utf8').matchAll(/<(\w+) name="([^"]+)"/g)) {
          // An item's name is the attribute a style sets, not a resource of its own.
          if (tag !== 'item') defined.add(`${tag}/${value}`);
        }
      }
    }
    const named = [
      manifest,
      ...resFiles.filter((f) => f.endsWith('.xml')).map((f) => fs.readFileSync(f, 'utf8')),
    ]
      .flatMap((text) => [...text.matchAll(/"@(drawable|mipmap|xml|color|string|style)\/([\w.]+)"/g)])
      .map(([, type, name]) => `${type}/${name}`);
    // The ones the faults were about: the launch-screen logo, the notification icon, the launcher icons.
    expect(named).toEqual(
      expect.arrayContaining([
        'drawable/splashscreen_logo',
        'drawable/tarsel',
        'mipmap/ic_launcher',
        'mipmap/ic_launcher_foreground',
      ]),
    );
    // "abc_" drawables are AppCompat's own, which the template's text-field background draws with.
    expect(named.filter((ref) => !defined.has(ref) && !ref.startsWith('drawable/abc_'))).toEqual([]);
  });

  test('ships the notification icon in every density and the adaptive launcher icon', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(fs.existsSync(path.join(main, `res/drawable-${density}/tarsel.png`))).toBe(true);
      expect(fs.existsSync(path.join(main, `res/mipmap-${density}/ic_launcher_foreground.webp`))).toBe(true);
    }
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_foreground',
    );
  });

  test('the Firebase config and the release check go into the Gradle project; no network inspector', () => {
    expect(
      JSON.parse(read('app/google-services.json')).client[0].client_info.android_client_info.package_name,
    ).toBe(PACKAGE);
    const appGradle = read('app/build.gradle');
    expect(appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(appGradle).toContain('plugins/release_settings.js');
    // The Gradle text must hold a single backslash, although the template string in
    // release_build.js writes two. The ==~ operator matches the whole task name: preReleaseBuild
    // qualifies, preDebugBuild does not.
    expect(appGradle).toMatch(/tasks\.matching \{ it\.name ==~ \/pre\\w\*ReleaseBuild\/ \}/);
    expect(read('gradle.properties')).not.toContain('EX_DEV_CLIENT_NETWORK_INSPECTOR');
  });
});

describe('the Firebase config file', () => {
  test.each([
    ['is missing', undefined, 'does not exist'],
    ['belongs to another app', 'com.example.other', `no Android app with the package name ${PACKAGE}`],
  ])(
    'when it %s, the prebuild stops with a message that says where it goes',
    (_case, packageName, reason) => {
      const dir = projectCopy();
      const file = path.join(dir, 'google-services.json');
      // In the first case nothing is written, so the path handed to the prebuild leads nowhere.
      if (packageName) fs.writeFileSync(file, googleServices(packageName));
      const { status, output } = prebuild(dir, file);
      expect(status).not.toBe(0);
      expect(output).toContain(reason);
      expect(output).toContain('set GOOGLE_SERVICES_JSON to its path (README, "Building for Android")');
      // withFirebase returns before it adds the library's plugins when the file is unusable, so
      // only its own message may appear.
      expect(output).not.toContain('Path to google-services.json is not defined');
    },
  );
});

describe('the release settings check', () => {
  // A complete set that passes. The failing cases spread it and override one or two values, so
  // that just those are reported.
  const REAL = {
    EXPO_PUBLIC_API_URL: 'https://api.kovalo.example',
    EXPO_PUBLIC_APP_ID: 'app-id-1',
    EXPO_PUBLIC_APP_KEY: 'app-key-1',
    EXPO_PUBLIC_BUILD_KEY: 'build-key-1',
  };
  let dir: string;

  beforeAll(() => {
    dir = projectCopy();
  });

  function check(env: Record<string, string>, envFile?: string) {
    const file = path.join(dir, '.env.production');
    // The folder is shared by all calls, so a file from an earlier one must go, or its settings
    // would count here too.
    if (envFile === undefined) fs.rmSync(file, { force: true });
    else fs.writeFileSync(file, envFile);
    // Started as a command with the project root as argument, the way the Gradle task does it,
    // because the check only runs when the script is the main module.
    const result = spawnSync(process.execPath, [path.join(dir, 'plugins/release_settings.js'), dir], {
      env: cleanEnv(env),
      encoding: 'utf8',
    });
    return { status: result.status, message: result.stderr };
  }

  test.each([
    [
      'nothing set',
      {},
      [
        'EXPO_PUBLIC_API_URL is not set',
        'EXPO_PUBLIC_APP_ID is not set',
        'EXPO_PUBLIC_APP_KEY is not set',
        'EXPO_PUBLIC_BUILD_KEY is not set',
      ],
    ],
    [
      'the sandbox origin',
      { ...REAL, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8080' },
      ['EXPO_PUBLIC_API_URL must be an https origin, not "http://127.0.0.1:8080"'],
    ],
    ['not a URL', { ...REAL, EXPO_PUBLIC_API_URL: 'api.kovalo.example' }, ['must be an https origin']],
    [
      "the sandbox's client values",
      {
        ...REAL,
        EXPO_PUBLIC_APP_ID: 'kovalo-sandbox-app-id',
        EXPO_PUBLIC_BUILD_KEY: 'kovalo-sandbox-build-key',
      },
      ["EXPO_PUBLIC_APP_ID is the sandbox's value", "EXPO_PUBLIC_BUILD_KEY is the sandbox's value"],
    ],
  ])('fails with %s', (_case, env, problems) => {
    const { status, message } = check(env);
    expect(status).toBe(1);
    for (const problem of problems) expect(message).toContain(problem);
    expect(message).toContain('README, "Settings"');
    // The client values are credentials: never printed.
    expect(message).not.toContain('kovalo-sandbox-app-id');
    expect(message).not.toContain(REAL.EXPO_PUBLIC_APP_KEY);
  });

  test('passes with real settings, from the environment or from .env.production', () => {
    expect(check(REAL).status).toBe(0);
    const envFile = Object.entries(REAL)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n');
    // The environment holds none of the settings here, so a pass proves that the file was read.
    expect(check({}, envFile).status).toBe(0);
    // The environment wins over the file, as in the bundler.
    expect(check({ EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8080' }, envFile).status).toBe(1);
  });

  test("knows the app's sandbox defaults", () => {
    const { SANDBOX_CLIENT_VALUES } = require('./release_settings') as {
      SANDBOX_CLIENT_VALUES: Record<string, string>;
    };
    const saved = { ...process.env };
    // With the variables unset, the config module has to fall back to its defaults.
    for (const key of Object.keys(SANDBOX_CLIENT_VALUES)) delete process.env[key];
    try {
      // A fresh module registry makes the config evaluate now, under the changed environment,
      // instead of coming from an earlier load.
      jest.isolateModules(() => {
        const { config } = require('../src/core/utils/config') as typeof import('../src/core/utils/config');
        // Compared by position: SANDBOX_CLIENT_VALUES must keep the order app id, app key, build
        // key.
        expect([config.appId, config.appKey, config.buildKey]).toEqual(Object.values(SANDBOX_CLIENT_VALUES));
      });
    } finally {
      // In finally, so that a failed comparison does not leave the variables deleted for later
      // tests.
      process.env = saved;
    }
  });
});
