/** @jest-environment node */
// No Android SDK on our machines: the release signing and the backup rules are checked by
// reading the project files.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';

const ANDROID = join(__dirname, '..');
const APP = join(ANDROID, 'app');
/**
 * A path that does not exist throws here. Inside a describe body that happens while Jest collects
 * the tests, so the whole file fails instead of one test.
 */
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');

/** The text between the braces of the first `name {` block inside `text`. */
function block(text: string, name: string): string {
  // The name goes in as regular expression source, so callers escape dots and parentheses and can
  // pass a whole if condition. The required space or line start before it keeps release from
  // matching the end of a longer word.
  const start = new RegExp(`(^|\\s)${name}\\s*\\{`, 'm').exec(text);
  if (!start) throw new Error(`No ${name} { … } block.`);
  let depth = 0;
  // The scan starts on the opening brace, the last character of the match, so depth is 1 after the
  // first step and 0 again only at its partner. For the text "a { b { } }" and the name a, depth
  // goes 1, 2, 1, 0 and " b { } " comes back. Braces in strings and comments count too, so they
  // have to balance.
  for (let i = start.index + start[0].length - 1; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}') depth -= 1;
    if (depth === 0) return text.slice(start.index + start[0].length, i);
  }
  throw new Error(`The ${name} block does not close.`);
}

describe('release signing', () => {
  const gradle = read(APP, 'build.gradle');
  const SETTINGS = [
    'KESTROVA_UPLOAD_STORE_FILE',
    'KESTROVA_UPLOAD_STORE_PASSWORD',
    'KESTROVA_UPLOAD_KEY_ALIAS',
    'KESTROVA_UPLOAD_KEY_PASSWORD',
  ];
  // Each block is looked up inside its parent, because release names a block under both
  // signingConfigs and buildTypes, and a search of the whole file would stop at the first.
  const signing = block(block(gradle, 'android'), 'signingConfigs');
  const releaseBuild = block(block(block(gradle, 'android'), 'buildTypes'), 'release');

  test('the release build type is not tied to the debug key', () => {
    // The capture ends with the line, so it holds the whole expression after signingConfig, a
    // choice between two configs included. With no such line the empty string fails the next
    // check.
    const config = /signingConfig\s+(.+)/.exec(releaseBuild)?.[1] ?? '';
    expect(config).toContain('signingConfigs.release');
    expect(config.trim()).not.toBe('signingConfigs.debug');
  });

  test('the upload key has no value in the repository: each of its four parts is a setting', () => {
    const upload = block(signing, 'release');
    const parts = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'];
    parts.forEach((part, index) => {
      const line = new RegExp(`${part}\\s+(.+)`).exec(upload)?.[1] ?? '';
      expect(line).toContain(SETTINGS[index]);
      expect(line).not.toMatch(/['"]/);
    });
  });

  test('each setting is read from a Gradle property, then from the environment', () => {
    const list = /def uploadKeySettings = \[([^\]]*)\]/.exec(gradle)?.[1] ?? '';
    expect(list.match(/"[A-Z_]+"/g)?.map(name => name.slice(1, -1))).toEqual(SETTINGS);
    expect(gradle).toMatch(/project\.findProperty\(name\)\s*\?:\s*System\.getenv\(name\)/);
  });

  test('the fallback to the debug key is said in the build output', () => {
    expect(gradle).toMatch(/logger\.warn\([\s\S]*?signed with the debug key[\s\S]*?\)/);
  });

  test('with no upload key the release tasks stop, unless a debug-signed release is asked for', () => {
    // The rule runs once the task graph is known, so that debug builds never meet it.
    const rule = block(gradle, 'gradle\\.taskGraph\\.whenReady');
    const noKey = block(rule, 'if \\(!hasUploadKey && !releaseTasks\\.isEmpty\\(\\)\\)');
    expect(rule).toMatch(/releaseTasks = graph\.allTasks\.findAll \{[^}]*name\.endsWith\("Release"\)/);
    // The stop comes first and is skipped only on purpose; the warning is what is left.
    const stop = block(noKey, 'if \\(!allowDebugSignedRelease\\)');
    // Without the m flag, ^ is the start of the block, so no statement can come before the throw.
    expect(stop).toMatch(/^\s*throw new GradleException\([\s\S]*-PallowDebugSignedRelease=true/);
    // A warning that is gone gives -1, which fails too, as the throw is at 0 or later.
    expect(noKey.indexOf('throw')).toBeLessThan(noKey.indexOf('logger.warn'));
    expect(gradle).toMatch(
      /def allowDebugSignedRelease = project\.findProperty\("allowDebugSignedRelease"\)\?\.toString\(\) == "true"/,
    );
    // The README's phone section tells the same rule.
    const readme = read(ANDROID, '..', 'README.md');
    const phone = readme.slice(readme.indexOf('## On a phone or emulator'));
    expect(phone.slice(0, phone.indexOf('\n## ', 3))).toContain('-PallowDebugSignedRelease=true');
  });

  test('no key store but the debug one is in the repository, and upload keys are ignored', () => {
    // No shell is involved, so git itself expands the patterns, and its * also crosses folders.
    // Paths come back relative to android/, and the filter drops the empty piece after the last
    // newline.
    const files = (patterns: string[]) =>
      execFileSync('git', ['ls-files', ...patterns], { cwd: ANDROID, encoding: 'utf8' })
        .split('\n')
        .filter(Boolean);
    expect(files(['*.keystore', '*.jks', '*.p12', '*.pfx'])).toEqual(['app/debug.keystore']);
    // The three paths need not exist, and --no-index judges them by the ignore rules alone,
    // tracked or not. git prints just the ignored ones and exits with an error when there are
    // none, which throws here; the count catches a partial match.
    const ignored = execFileSync(
      'git',
      ['check-ignore', '--no-index', 'app/upload.keystore', 'app/upload.jks', 'keys/upload.p12'],
      { cwd: ANDROID, encoding: 'utf8' },
    );
    expect(ignored.split('\n').filter(Boolean)).toHaveLength(3);
  });
});

describe('backup and device-to-device transfer', () => {
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    // A lone element would otherwise parse to an object instead of an array, and filter would fail
    // on it.
    isArray: name => name === 'exclude' || name === 'include',
  });
  const parse = (path: string) => {
    const text = readFileSync(path, 'utf8');
    // For malformed XML validate returns an error object, not false, so only a strict comparison
    // with true will do.
    expect(XMLValidator.validate(text)).toBe(true);
    return parser.parse(text);
  };
  const resource = (reference: string) => {
    const [, kind, name] = /^@(\w+)\/(\w+)$/.exec(reference) ?? [];
    return join(APP, 'src', 'main', 'res', kind ?? '', `${name}.xml`);
  };
  // Every domain that backup rules know, the direct-boot storage included.
  const DOMAINS = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];
  type Section = { exclude?: { domain: string; path: string }[]; include?: unknown[] };
  const excludesEverything = (section: Section | undefined) => {
    expect(section?.include).toBeUndefined();
    // A rule for part of a domain does not count: only the path "." covers it whole. Sorting makes
    // the order irrelevant, while a missing or doubled domain still fails. DOMAINS is copied since
    // sort works in place.
    const whole = (section?.exclude ?? []).filter(rule => rule.path === '.');
    expect(whole.map(rule => rule.domain).sort()).toEqual([...DOMAINS].sort());
  };

  const application = parse(join(APP, 'src', 'main', 'AndroidManifest.xml')).manifest.application;

  test('the manifest turns backup off and names both rule files, which exist', () => {
    expect(application['android:allowBackup']).toBe('false');
    for (const attribute of ['android:dataExtractionRules', 'android:fullBackupContent']) {
      expect(existsSync(resource(application[attribute]))).toBe(true);
    }
  });

  test.each(['cloud-backup', 'device-transfer'])(
    'Android 12 and later: %s excludes every domain',
    section => {
      const rules = parse(resource(application['android:dataExtractionRules']));
      excludesEverything(rules['data-extraction-rules'][section]);
    },
  );

  test('Android 11 and earlier: the full backup excludes every domain', () => {
    const rules = parse(resource(application['android:fullBackupContent']));
    excludesEverything(rules['full-backup-content']);
  });
});

describe('plain HTTP', () => {
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    isArray: name => name === 'domain-config' || name === 'domain',
  });
  const parse = (...path: string[]) => parser.parse(read(...path));
  const manifest = parse(APP, 'src', 'main', 'AndroidManifest.xml').manifest;
  // Resources under src/debug replace those of the same name under src/main in a debug build, so
  // each build type is checked through its own file.
  const config = (set: string) =>
    parse(APP, 'src', set, 'res', 'xml', 'network_security_config.xml')['network-security-config'];

  test('a release build allows none: the manifest and its network config refuse it everywhere', () => {
    expect(manifest.application['android:usesCleartextTraffic']).not.toBe('true');
    expect(manifest.application['android:networkSecurityConfig']).toBe(
      '@xml/network_security_config',
    );
    const release = config('main');
    expect(release['base-config'].cleartextTrafficPermitted).toBe('false');
    expect(release['domain-config']).toBeUndefined();
  });

  test('a debug build allows it only to this machine as the emulator and the device see it', () => {
    const debug = config('debug');
    expect(debug['base-config'].cleartextTrafficPermitted).toBe('false');
    const open = (debug['domain-config'] ?? []).filter(
      (entry: { cleartextTrafficPermitted?: string }) => entry.cleartextTrafficPermitted === 'true',
    );
    // A domain with attributes parses to an object that holds its host under #text; one without is
    // a plain string.
    const hosts = open.flatMap((entry: { domain: ({ '#text': string } | string)[] }) =>
      entry.domain.map(domain => (typeof domain === 'string' ? domain : domain['#text'])),
    );
    expect(hosts.sort()).toEqual(['10.0.2.2', 'localhost']);
  });
});

test("the app's assets take in the kit's, where the icon font is found by its family name", () => {
  const main = block(block(block(read(APP, 'build.gradle'), 'android'), 'sourceSets'), 'main');
  const dir = /assets\.srcDirs \+= \["\$rootDir\/([^"]+)"\]/.exec(main)?.[1];
  expect(dir).toBe('../kit/ui/assets');
  // $rootDir is android/; the kit names the family in its icon style.
  expect(existsSync(join(ANDROID, dir!, 'fonts', 'KitIcons.ttf'))).toBe(true);
  // React Native on Android looks a font family up by its file name in assets/fonts, so this
  // constant and KitIcons.ttf have to agree.
  expect(read(ANDROID, '..', 'kit', 'ui', 'iconFont.ts')).toContain("ICON_FONT = 'KitIcons'");
});

describe('the launch hint', () => {
  const SOURCES = join(APP, 'src', 'main', 'java', 'com', 'kestrova', 'rider');
  const hint = read(SOURCES, 'LaunchHint.kt');
  const seam = read(ANDROID, '..', 'store', 'storage', 'launchHint.ts');

  test('JavaScript writes it through the module of the name it asks for, with the method it calls', () => {
    const name = /LAUNCH_HINT_MODULE = '(\w+)'/.exec(seam)?.[1];
    expect(name).toBeTruthy();
    expect(hint).toContain(`const val MODULE = "${name}"`);
    const method = /\?\.(\w+)\(stored\)/.exec(seam)?.[1];
    expect(hint).toMatch(new RegExp(`@ReactMethod\\s+fun ${method}\\(stored: Boolean\\)`));
    // Anchored to the line start, so a commented-out registration does not pass.
    expect(read(SOURCES, 'MainApplication.kt')).toMatch(/^\s*add\(LaunchHintPackage\(\)\)/m);
  });

  test('the activity hands the flag to the root as the property the app reads, and keeps no more', () => {
    expect(read(SOURCES, 'MainActivity.kt')).toMatch(
      /DefaultReactActivityDelegate\([\s\S]*override fun getLaunchOptions\(\): Bundle\? =\s*LaunchHint\.launchOptions\(/,
    );
    // The Kotlin key has to equal the prop name App destructures, storedSession; under another key
    // the hint would arrive as a prop App ignores.
    const property = /const val STORED_SESSION = "(\w+)"/.exec(hint)?.[1];
    expect(read(ANDROID, '..', 'app', 'App.tsx')).toContain(`export function App({ ${property} }`);
    // A flag: nothing but a boolean is put in the preferences.
    expect(hint.match(/\bput[A-Z]\w*\(/g)).toEqual(['putBoolean(', 'putBoolean(']);
  });
});
