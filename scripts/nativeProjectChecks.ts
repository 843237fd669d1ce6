/*
 * Judges generated native projects by their text and pictures alone: manifests, plists, Gradle
 * files and sources are matched with patterns, and icons go through `looksLike`.
 * `prebuildCheck.ts` runs the exported list in order after each successful prebuild and prefixes
 * every message with the check's name. The checks share no state and write nothing, so their order
 * only orders the messages. A missing text file reads as '', so patterns fail on it and JSON
 * readers fall back to '{}'; malformed JSON still throws and ends the whole run.
 */
import fs from 'node:fs';
import path from 'node:path';

import { permissions, read, readIn, resolveFile } from './nativeProjectFiles';
import { looksLike } from './pngLikeness';

/**
 * What a first compile or launch of the generated native projects would hit, read from the
 * projects that `expo prebuild` wrote (`app`) and from the sources and libraries they build
 * from (`root`). Each check answers the faults it finds, one line each; none means it holds.
 */
export type NativeCheck = { name: string; run(app: string, root: string): string[] };

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The name `index.ts` registers the root screen under: a literal or the shared JSON's. */
export function registeredRootName(root: string): string | undefined {
  const entry = read(path.join(root, 'index.ts'));
  // Captures the first argument as source text, quotes included: `registerComponent('main', () =>
  // App)` gives `'main'`. Without a comma after the argument nothing matches.
  const argument = /AppRegistry\.registerComponent\(\s*([^,]+?)\s*,/.exec(entry)?.[1];
  if (!argument) return undefined;
  // The backreference makes the closing quote the same as the opening one, and group 2 is the name
  // without them.
  const literal = /^(['"])(.*)\1$/.exec(argument);
  if (literal) return literal[2];
  // Only this exact expression is followed to the JSON file. Any other variable or constant gives
  // undefined, so renaming the import in `index.ts` needs a change here too.
  if (argument === 'rootComponent.name') {
    const json = JSON.parse(read(path.join(root, 'src/app/rootComponent.json')) || '{}') as {
      name?: unknown;
    };
    return typeof json.name === 'string' ? json.name : undefined;
  }
  return undefined;
}

const rootName: NativeCheck = {
  name: 'the root name the native hosts start',
  run(app, root) {
    const registered = registeredRootName(root);
    if (!registered)
      return ['index.ts: the name the root screen is registered under cannot be read'];
    // The keys double as the host names in the messages. Each pattern expects the template's exact
    // spelling, so a reformatted line yields undefined, which counts as a mismatch and prints as
    // "?".
    const started = {
      'MainActivity.kt': /getMainComponentName\(\): String = "([^"]*)"/.exec(
        readIn(app, 'android/app/src/main/java/org/solvara/app/MainActivity.kt'),
      )?.[1],
      'AppDelegate.swift': /withModuleName: "([^"]*)"/.exec(
        readIn(app, 'ios/*/AppDelegate.swift'),
      )?.[1],
    };
    return Object.entries(started)
      .filter(([, name]) => name !== registered)
      .map(([host, name]) => `${host} starts "${name ?? '?'}", index.ts registers "${registered}"`);
  },
};

/**
 * Values are strings, even for structured settings: a list is JSON inside a string, so its reader
 * has to parse a second time, as the tag manager check does with `apple.extraPods`.
 */
type PodfileProperties = Record<string, string | undefined>;
const podfileProperties = (app: string): PodfileProperties =>
  JSON.parse(read(path.join(app, 'ios/Podfile.properties.json')) || '{}') as PodfileProperties;

/** `$RNFirebaseDisableSPM = true` before the first target, where the library looks for it. */
function firebaseSpmDisabled(podfile: string): boolean {
  // `search` gives a character position, or -1 for no match, and the `m` flag ties `^` to line
  // starts, so an indented or commented flag does not count. A flag at 40 with a target at 200
  // holds; the reverse does not. With no target at all, the flag alone is enough.
  const firstTarget = podfile.search(/^target /m);
  const flag = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
  return flag >= 0 && (firstTarget < 0 || flag < firstTarget);
}

const firebasePods: NativeCheck = {
  name: "the Firebase pods' linkage",
  run(app, root) {
    // Autolinked from node_modules whether or not the Firebase plugins ran.
    if (!fs.existsSync(path.join(root, 'node_modules/@react-native-firebase/app/firebase_spm.rb')))
      return [];
    // Undefined means no frameworks at all, which differs from 'static'. With Swift Package
    // Manager only 'dynamic' passes; with CocoaPods either kind passes and only undefined fails.
    const linkage = podfileProperties(app)['ios.useFrameworks'];
    const spm = !firebaseSpmDisabled(read(path.join(app, 'ios/Podfile')));
    if (spm && linkage !== 'dynamic')
      return [
        `Firebase's SDK comes through Swift Package Manager with ${linkage ?? 'no'} frameworks: ` +
          'pod install stops ("SPM + static linkage is not supported"); ' +
          'set $RNFirebaseDisableSPM = true in the Podfile or use dynamic frameworks',
      ];
    if (!spm && linkage === undefined)
      return ["Firebase's pods from CocoaPods need frameworks (ios.useFrameworks)"];
    return [];
  },
};

const TEALIUM = 'node_modules/tealium-react-native';

const tealium: NativeCheck = {
  name: 'the tag manager library',
  run(app, root) {
    const library = path.join(root, TEALIUM);
    // Without the package installed there is nothing to build, so the check holds.
    if (!fs.existsSync(library)) return [];
    const problems: string[] = [];
    // iOS: the autolinked podspec is the Objective-C bridge; the Swift classes it names are in
    // every other podspec of the package, which must be added by hand.
    const properties = podfileProperties(app);
    const extraPods = JSON.parse(properties['apple.extraPods'] ?? '[]') as {
      name: string;
      path?: string;
    }[];
    // Reading the folder rather than a fixed list means that a podspec added by a package update
    // is checked as well.
    for (const podspec of fs.readdirSync(library).filter((file) => file.endsWith('.podspec'))) {
      const name = podspec.replace(/\.podspec$/, '');
      if (name === 'tealium-react-native') continue;
      const pod = extraPods.find((entry) => entry.name === name);
      // A relative path counts from the generated `ios` folder, while an absolute one is kept as
      // it is. An entry without a path leaves this undefined and is reported like a missing entry,
      // since the folder must be seen to contain the podspec.
      const podPath = pod?.path && path.resolve(app, 'ios', pod.path);
      if (!podPath || !fs.existsSync(path.join(podPath, podspec)))
        problems.push(
          `iOS: the Swift pod ${name} is not in the Podfile (ios.extraPods with its path)`,
        );
    }
    // The bridge's categories name classes of the Swift pod, which resolve only in one static link.
    if (properties['ios.useFrameworks'] === 'dynamic')
      problems.push(
        'iOS: with dynamic frameworks the Objective-C bridge pod cannot link to its Swift classes',
      );
    // Android: its artefacts are only in the vendor's Maven repository.
    const gradle = read(path.join(library, 'android/build.gradle'));
    const repositories = [...gradle.matchAll(/url\s+"(https:\/\/maven\.[^"]+)"/g)].map(
      (match) => match[1],
    );
    // Either file may list the repository, so both are searched as one text. The set below keeps
    // an address that the library names in several blocks from being reported twice.
    const listed = `${read(path.join(app, 'android/gradle.properties'))}\n${read(path.join(app, 'android/build.gradle'))}`;
    for (const repository of new Set(repositories))
      if (!listed.includes(repository))
        problems.push(`Android: the Maven repository ${repository} is not listed for the app`);
    // Android: Kotlin compiled for another JVM than the Java that React Native's plugin sets (17).
    const jvmTarget = /jvmTarget\s*=\s*(?:JavaVersion\.VERSION_)?['"]?(\d+)/.exec(gradle)?.[1];
    const rootGradle = read(path.join(app, 'android/build.gradle'));
    // Both texts must be present: the project's name shows that the root build file singles the
    // library out, and the target shows what it raises it to.
    const raised =
      rootGradle.includes("project.name == 'tealium-react-native'") &&
      rootGradle.includes('JvmTarget.JVM_17');
    // When the library's build file states no target, nothing is compared and nothing is reported.
    // `jvmTarget = "11"` and `JavaVersion.VERSION_11` both give '11', which is a fault unless the
    // root build file raises it.
    if (jvmTarget && jvmTarget !== '17' && !raised)
      problems.push(
        `Android: its Kotlin targets JVM ${jvmTarget}, its Java 17 (Gradle stops on the mismatch)`,
      );
    return problems;
  },
};

const PLAYBACK_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
];

const backgroundPlayback: NativeCheck = {
  name: 'background playback on Android',
  run(app, root) {
    const problems: string[] = [];
    const appManifest = read(path.join(app, MANIFEST));
    const libraryManifest = read(
      path.join(
        root,
        'node_modules/react-native-track-player/android/src/main/AndroidManifest.xml',
      ),
    );
    // What the merged manifest will hold: the app's entries and the library's, less removals.
    const merged = `${appManifest}\n${libraryManifest}`;
    const removed = permissions(appManifest);
    // Later entries replace earlier ones in a Map, so the app's own entry wins over the library's
    // for the same permission, as it does in the manifest merge.
    const declared = new Map([...permissions(libraryManifest), ...permissions(appManifest)]);
    // `[^>]*` keeps the match inside one service tag, and the type may stand among others, as in
    // "location|mediaPlayback".
    if (!/<service\b[^>]*android:foregroundServiceType="[^"]*mediaPlayback/.test(merged))
      problems.push('no foreground service of type mediaPlayback in the merged manifest');
    for (const permission of PLAYBACK_PERMISSIONS) {
      // Removal has to be tested first: a removed permission is still a key of `declared`, so the
      // second test alone would take it as present.
      if (removed.get(permission) === 'remove') problems.push(`the app removes ${permission}`);
      else if (!declared.has(permission)) problems.push(`no ${permission} in the merged manifest`);
    }
    // The service's task must be there in a start without screens: registered by the entry.
    const entry = read(path.join(root, 'index.ts'));
    // The parentheses tell a call from an import: `import { registerPlaybackService }` alone does
    // not satisfy this.
    if (!/\bregisterPlaybackService\(\)/.test(entry))
      problems.push('index.ts does not register the playback service');
    const player = read(path.join(root, 'src/platform/nativePlayer/createPhonePlayer.ts'));
    if (/registerPlaybackService\(/.test(player))
      problems.push('the lazily loaded player module registers the playback service itself');
    return problems;
  },
};

const lockScreen: NativeCheck = {
  name: "the lock screen's and headset's controls",
  run(app, root) {
    const problems: string[] = [];
    if (!/<string>audio<\/string>/.test(readIn(app, 'ios/*/Info.plist')))
      problems.push('iOS: no audio background mode');
    const player = read(path.join(root, 'src/platform/nativePlayer/createPhonePlayer.ts'));
    // Takes the text between the brackets of the array literal. If the constant is renamed or
    // gone, the text is '' and all three capabilities are reported. The word boundary in the loop
    // stops a longer name that merely begins with `Capability.Play` from standing in for it.
    const controls = /const CONTROLS = \[([^\]]*)\]/.exec(player)?.[1] ?? '';
    // The library turns on iOS's play/pause toggle only with both.
    for (const capability of ['Capability.Play', 'Capability.Pause', 'Capability.Stop'])
      if (!new RegExp(`${capability.replace('.', '\\.')}\\b`).test(controls))
        problems.push(`the player's capabilities lack ${capability}`);
    return problems;
  },
};

const push: NativeCheck = {
  name: 'push messages on iOS',
  run(app) {
    const problems: string[] = [];
    const entitlements = readIn(app, 'ios/*/*.entitlements');
    if (
      !/<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements)
    )
      problems.push('the entitlements hold no aps-environment: iOS hands out no APNs token');
    // An entitlements file has no effect until a build setting names it, so its content and its
    // use are tested separately.
    if (!/CODE_SIGN_ENTITLEMENTS = /.test(readIn(app, 'ios/*.xcodeproj/project.pbxproj')))
      problems.push('the Xcode project signs with no entitlements file');
    if (!/<string>remote-notification<\/string>/.test(readIn(app, 'ios/*/Info.plist')))
      problems.push('no remote-notification background mode');
    return problems;
  },
};

const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
];

const privacy: NativeCheck = {
  name: 'permissions, backups and the location question',
  run(app, root) {
    const problems: string[] = [];
    const manifest = read(path.join(app, MANIFEST));
    const asked = permissions(manifest);
    // Only 'add' is a fault. An entry with `tools:node="remove"` is a wanted state, as it also
    // keeps a library's request out of the merged manifest.
    for (const permission of UNUSED_PERMISSIONS)
      if (asked.get(permission) === 'add') problems.push(`Android asks for ${permission}`);
    // Both the old (fullBackupContent) and the new (dataExtractionRules) form must leave the
    // secure store out, unless backups are off.
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    // Looks only at the opening application tag. If there is none, the text is '' and both backup
    // forms are reported.
    if (!/android:allowBackup="false"/.test(application)) {
      for (const attribute of ['fullBackupContent', 'dataExtractionRules']) {
        const rules = new RegExp(`android:${attribute}="@xml/([^"]+)"`).exec(application)?.[1];
        const file =
          rules &&
          [
            path.join(app, `android/app/src/main/res/xml/${rules}.xml`),
            path.join(root, `node_modules/expo-secure-store/android/src/main/res/xml/${rules}.xml`),
          ].find((candidate) => fs.existsSync(candidate));
        if (!file || !/<exclude\b[^>]*domain="sharedpref"[^>]*path="SecureStore/.test(read(file)))
          problems.push(`Android backups (${attribute}) take the secure store's tokens`);
      }
    }
    const plist = readIn(app, 'ios/*/Info.plist');
    // An empty text is falsy, so it is reported like a missing key.
    const whenInUse =
      /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>([^<]*)<\/string>/.exec(
        plist,
      )?.[1];
    if (!whenInUse) problems.push('iOS: no reason given for the location question');
    else if (/\$\(PRODUCT_NAME\)|^Allow /.test(whenInUse))
      problems.push(`iOS: the location question gives the template's reason ("${whenInUse}")`);
    // A library's stand-in text ("Allow $(PRODUCT_NAME) to ...") for a question the app never asks.
    for (const [, key, text] of plist.matchAll(
      /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
    ))
      if (!/^NS(Location|Motion)/.test(key) && text.includes('$(PRODUCT_NAME)'))
        problems.push(`iOS: ${key} holds a library's stand-in text ("${text}")`);
    // The loop above passes over location and motion keys; these are faults by their presence,
    // whatever their text says.
    for (const key of [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSMotionUsageDescription',
    ])
      if (plist.includes(`<key>${key}</key>`))
        problems.push(`iOS: asks for more than location in use (${key})`);
    return problems;
  },
};

const BRANDING = 'src/images/branding';

const brandImages: NativeCheck = {
  name: "the app's icons and splash",
  run(app, root) {
    const problems: string[] = [];
    const brand = (name: string) => path.join(root, BRANDING, `${name}.png`);
    const icons = resolveFile(app, 'ios/*/Images.xcassets/AppIcon.appiconset');
    const contents = JSON.parse(read(path.join(icons ?? '', 'Contents.json')) || '{}') as {
      images?: { filename?: string; appearances?: { value: string }[] }[];
    };
    // The light icon is the entry without appearances: its value is undefined, which equals the
    // undefined passed in. The dark and tinted ones match by their first appearance.
    const iconFor = (appearance: string | undefined) =>
      contents.images?.find((image) => image.appearances?.[0]?.value === appearance)?.filename;
    for (const [appearance, source] of [
      [undefined, 'app-icon'],
      ['dark', 'app-icon-dark'],
      ['tinted', 'app-icon-tinted'],
    ] as const) {
      const file = iconFor(appearance);
      // An appearance missing from the catalogue leaves `file` undefined, which `looksLike`
      // answers with false, so it is reported as a wrong icon.
      if (!looksLike(file && path.join(icons ?? '', file), brand(source)))
        problems.push(
          `iOS: the ${appearance ?? 'light'} app icon is not the brand's ${source}.png`,
        );
    }
    const adaptive = read(
      path.join(app, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    );
    // Each layer must point to the drawable of its own name, so a monochrome layer that reuses the
    // foreground picture is reported.
    for (const layer of ['foreground', 'monochrome'])
      if (!new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`).test(adaptive))
        problems.push(`Android: the adaptive icon has no ${layer} of its own`);
    const logo = resolveFile(app, 'ios/*/Images.xcassets/SplashScreenLogo.imageset');
    // The light and the dark logo are both compared with the same brand picture.
    for (const file of ['image@3x.png', 'dark_image@3x.png'])
      if (!looksLike(logo && path.join(logo, file), brand('splash-icon')))
        problems.push(`iOS: the splash's ${file} is not the brand's splash-icon.png`);
    if (
      !looksLike(
        path.join(app, 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png'),
        brand('splash-icon'),
      )
    )
      problems.push("Android: the splash logo is not the brand's splash-icon.png");
    // Tests only that the night colours define the name; the colour itself is not compared.
    if (
      !/splashscreen_background/.test(
        read(path.join(app, 'android/app/src/main/res/values-night/colors.xml')),
      )
    )
      problems.push('Android: the splash has no dark background');
    return problems;
  },
};

/** One check for each fault a first native build of the app would meet. */
export const nativeChecks: NativeCheck[] = [
  rootName,
  firebasePods,
  tealium,
  backgroundPlayback,
  lockScreen,
  push,
  privacy,
  brandImages,
];
