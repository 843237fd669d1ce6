import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './ensureWebBuild';
import { nativeChecks } from './nativeProjectChecks';
import { resolveFile } from './nativeProjectFiles';

/**
 * npm run prebuild:check: generates the native Android and iOS projects (`expo prebuild
 * --no-install`) in a temporary copy of the app outside the repository, once with Firebase
 * project files and once without, and fails when prebuild fails, a config plugin reports that it
 * could not apply, what the plugins are there for is missing from the projects, or a check of
 * `nativeProjectChecks.ts` finds what a first compile or launch would hit. The bare
 * template comes from the project's own dependencies, so nothing is downloaded. Nothing is kept
 * unless SOLVARA_PREBUILD_KEEP is set, for a look at the generated projects.
 */

/** What prebuild reads of the app: the config, what it imports, its plugins and pictures. */
const APP_FILES = [
  'package.json',
  'package-lock.json',
  'app.config.ts',
  'tsconfig.json',
  'src/app/rootComponent.json',
  'src/core/buildSettings.local.json',
  'src/core/buildSettingsDefaults.ts',
  'plugins',
  'src/images/branding',
];

/** Stand-ins with the shape of Firebase's project files; they name no real project. */
const PLACEHOLDER_ANDROID_FILE = JSON.stringify({
  project_info: { project_number: '0', project_id: 'local-placeholder' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'org.solvara.app' },
      },
      api_key: [{ current_key: 'local-placeholder' }],
    },
  ],
});
/**
 * The text local-placeholder is what the firebase expectations search for in the generated
 * projects, so it must stay the same here, in the Android file and in those expectations.
 */
const PLACEHOLDER_IOS_FILE = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>
<key>BUNDLE_ID</key><string>org.solvara.app</string>
<key>PROJECT_ID</key><string>local-placeholder</string>
</dict></plist>
`;

/**
 * One claim about a generated file. The path may hold one * folder. Leaving out present means
 * true; false turns the claim round, so the text must then be absent.
 */
type Expectation = { file: string; has: string | RegExp; present?: boolean; why: string };

// The background modes are checked with the lock screen and with push (nativeProjectChecks.ts).
const always: Expectation[] = [
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    has: 'android.permission.POST_NOTIFICATIONS',
    why: 'the notification permission on Android 13 and later',
  },
];

/**
 * One list serves both runs: what has to be there with Firebase files has to be gone without them.
 */
const firebase = (present: boolean): Expectation[] => [
  {
    file: 'android/app/google-services.json',
    has: 'local-placeholder',
    present,
    why: "Android's Firebase project file",
  },
  {
    file: 'ios/*/GoogleService-Info.plist',
    has: 'local-placeholder',
    present,
    why: "iOS's Firebase project file",
  },
  {
    file: 'android/app/build.gradle',
    has: "apply plugin: 'com.google.gms.google-services'",
    present,
    why: 'the Google services Gradle plugin',
  },
  {
    file: 'android/app/build.gradle',
    has: "apply plugin: 'com.google.firebase.crashlytics'",
    present,
    why: "Crashlytics' Gradle plugin",
  },
  {
    file: 'android/app/build.gradle',
    has: "apply plugin: 'com.google.firebase.firebase-perf'",
    present,
    why: "Performance's Gradle plugin",
  },
  {
    file: 'ios/*/AppDelegate.swift',
    has: 'FirebaseApp.configure()',
    present,
    why: 'Firebase started with the app on iOS',
  },
];

function check(dir: string, expectations: Expectation[]): string[] {
  const problems: string[] = [];
  for (const { file, has, present = true, why } of expectations) {
    const found = resolveFile(dir, file);
    // A missing file counts as empty text: it fails an expectation whose present is true and meets
    // one whose present is false. Without Firebase, an absent google-services.json makes holds
    // false, which equals present, so nothing is reported.
    const text = found ? fs.readFileSync(found, 'utf8') : '';
    const holds = typeof has === 'string' ? text.includes(has) : has.test(text);
    if (holds !== present)
      problems.push(`${why}: ${file} ${present ? 'lacks' : 'should not have'} ${String(has)}`);
  }
  return problems;
}

/** The bare template the installed Expo expects, packed from node_modules. */
function packTemplate(work: string): string {
  const templateDir = path.join(root, 'node_modules', 'expo-template-bare-minimum');
  const template = JSON.parse(fs.readFileSync(path.join(templateDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const expo = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ) as { version: string };
  const major = (version: string) => version.split('.')[0];
  // Only the part before the first dot counts: 54.0.3 and 54.1.0 go together, 53.0.0 and 54.0.0 do
  // not.
  if (major(template.version) !== major(expo.version))
    throw new Error(
      `expo-template-bare-minimum ${template.version} does not match expo ${expo.version}: ` +
        'install the template of the same SDK version.',
    );
  const tarball = path.join(work, 'template.tgz');
  const tar = spawnSync(
    'tar',
    ['-czf', tarball, '-C', path.dirname(templateDir), path.basename(templateDir)],
    {
      encoding: 'utf8',
    },
  );
  // The status is null when tar could not be started or was killed, and that counts as a failure
  // too.
  if (tar.status !== 0) throw new Error(`Could not pack the template: ${tar.stderr}`);
  return tarball;
}

function prebuild(work: string, template: string, withFirebase: boolean): string[] {
  const label = withFirebase ? 'with Firebase project files' : 'without Firebase project files';
  const app = fs.mkdtempSync(path.join(work, 'app-'));
  for (const file of APP_FILES) {
    fs.mkdirSync(path.dirname(path.join(app, file)), { recursive: true });
    fs.cpSync(path.join(root, file), path.join(app, file), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    SOLVARA_FIREBASE_IOS_FILE: '',
    SOLVARA_FIREBASE_ANDROID_FILE: '',
  };
  if (withFirebase) {
    fs.writeFileSync(path.join(app, 'google-services.json'), PLACEHOLDER_ANDROID_FILE);
    fs.writeFileSync(path.join(app, 'GoogleService-Info.plist'), PLACEHOLDER_IOS_FILE);
    env.SOLVARA_FIREBASE_ANDROID_FILE = './google-services.json';
    env.SOLVARA_FIREBASE_IOS_FILE = './GoogleService-Info.plist';
  }
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all', '--template', template],
    {
      cwd: app,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    return [`prebuild ${label} exited with ${result.status ?? result.signal}:\n${output}`];
  }
  // Config plugins say "» android: ..." or "» ios: ..." when they could not make a change.
  const warnings = output.split('\n').filter((line) => /^\s*» (android|ios):/.test(line));
  const problems = [
    ...warnings.map((line) => `a plugin did not apply (${label}): ${line.trim()}`),
    ...check(app, [...always, ...firebase(withFirebase)]).map((problem) => `${label}: ${problem}`),
    ...nativeChecks.flatMap((nativeCheck) =>
      nativeCheck.run(app, root).map((problem) => `${label}: ${nativeCheck.name}: ${problem}`),
    ),
  ];
  if (problems.length === 0)
    console.log(`Prebuild for Android and iOS ${label}: every plugin applied`);
  return problems;
}

function main(): number {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-prebuild-'));
  try {
    const template = packTemplate(work);
    const problems = [true, false].flatMap((withFirebase) =>
      prebuild(work, template, withFirebase),
    );
    for (const problem of problems) console.error(problem);
    return problems.length === 0 ? 0 : 1;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    if (process.env.SOLVARA_PREBUILD_KEEP) console.log(`Kept the generated projects in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

// main returns its code instead of exiting itself, because process.exit inside the try block would
// skip the cleanup in finally.
process.exit(main());
