import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * What a first compile or launch of the generated native projects would hit, read from the
 * projects that `expo prebuild` wrote (`app`) and from the sources and libraries they build
 * from (`root`). Each check answers the faults it finds, one line each; none means it holds.
 */
export type NativeCheck = { name: string; run(app: string, root: string): string[] };

const read = (file: string): string => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** The first file a pattern names; `*` in a part stands for any text (the iOS folder is the app's name). */
export function resolveFile(dir: string, pattern: string): string | undefined {
  const [part, ...rest] = pattern.split('/');
  if (!part.includes('*')) {
    const next = path.join(dir, part);
    if (rest.length === 0) return fs.existsSync(next) ? next : undefined;
    return resolveFile(next, rest.join('/'));
  }
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) return undefined;
  const matcher = new RegExp(
    `^${part
      .split('*')
      .map((text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );
  for (const entry of fs
    .readdirSync(dir)
    .filter((name) => matcher.test(name))
    .sort()) {
    const found =
      rest.length === 0
        ? path.join(dir, entry)
        : resolveFile(path.join(dir, entry), rest.join('/'));
    if (found) return found;
  }
  return undefined;
}

const readIn = (dir: string, pattern: string) => read(resolveFile(dir, pattern) ?? '');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The name `index.ts` registers the root screen under: a literal or the shared JSON's. */
export function registeredRootName(root: string): string | undefined {
  const entry = read(path.join(root, 'index.ts'));
  const argument = /AppRegistry\.registerComponent\(\s*([^,]+?)\s*,/.exec(entry)?.[1];
  if (!argument) return undefined;
  const literal = /^(['"])(.*)\1$/.exec(argument);
  if (literal) return literal[2];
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

type PodfileProperties = Record<string, string | undefined>;
const podfileProperties = (app: string): PodfileProperties =>
  JSON.parse(read(path.join(app, 'ios/Podfile.properties.json')) || '{}') as PodfileProperties;

/** `$RNFirebaseDisableSPM = true` before the first target, where the library looks for it. */
function firebaseSpmDisabled(podfile: string): boolean {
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
    if (!fs.existsSync(library)) return [];
    const problems: string[] = [];
    // iOS: the autolinked podspec is the Objective-C bridge; the Swift classes it names are in
    // every other podspec of the package, which must be added by hand.
    const properties = podfileProperties(app);
    const extraPods = JSON.parse(properties['apple.extraPods'] ?? '[]') as {
      name: string;
      path?: string;
    }[];
    for (const podspec of fs.readdirSync(library).filter((file) => file.endsWith('.podspec'))) {
      const name = podspec.replace(/\.podspec$/, '');
      if (name === 'tealium-react-native') continue;
      const pod = extraPods.find((entry) => entry.name === name);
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
    const listed = `${read(path.join(app, 'android/gradle.properties'))}\n${read(path.join(app, 'android/build.gradle'))}`;
    for (const repository of new Set(repositories))
      if (!listed.includes(repository))
        problems.push(`Android: the Maven repository ${repository} is not listed for the app`);
    // Android: Kotlin compiled for another JVM than the Java that React Native's plugin sets (17).
    const jvmTarget = /jvmTarget\s*=\s*(?:JavaVersion\.VERSION_)?['"]?(\d+)/.exec(gradle)?.[1];
    const rootGradle = read(path.join(app, 'android/build.gradle'));
    const raised =
      rootGradle.includes("project.name == 'tealium-react-native'") &&
      rootGradle.includes('JvmTarget.JVM_17');
    if (jvmTarget && jvmTarget !== '17' && !raised)
      problems.push(
        `Android: its Kotlin targets JVM ${jvmTarget}, its Java 17 (Gradle stops on the mismatch)`,
      );
    return problems;
  },
};

/** `<uses-permission>` names in a manifest, with whether the app's manifest removes them. */
function permissions(manifest: string): Map<string, 'add' | 'remove'> {
  const found = new Map<string, 'add' | 'remove'>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) found.set(name, /tools:node="remove"/.test(tag) ? 'remove' : 'add');
  }
  return found;
}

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
    const declared = new Map([...permissions(libraryManifest), ...permissions(appManifest)]);
    if (!/<service\b[^>]*android:foregroundServiceType="[^"]*mediaPlayback/.test(merged))
      problems.push('no foreground service of type mediaPlayback in the merged manifest');
    for (const permission of PLAYBACK_PERMISSIONS) {
      if (removed.get(permission) === 'remove') problems.push(`the app removes ${permission}`);
      else if (!declared.has(permission)) problems.push(`no ${permission} in the merged manifest`);
    }
    // The service's task must be there in a start without screens: registered by the entry.
    const entry = read(path.join(root, 'index.ts'));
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
    for (const permission of UNUSED_PERMISSIONS)
      if (asked.get(permission) === 'add') problems.push(`Android asks for ${permission}`);
    // Both the old (fullBackupContent) and the new (dataExtractionRules) form must leave the
    // secure store out, unless backups are off.
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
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
    const whenInUse =
      /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>([^<]*)<\/string>/.exec(
        plist,
      )?.[1];
    if (!whenInUse) problems.push('iOS: no reason given for the location question');
    else if (/\$\(PRODUCT_NAME\)|^Allow /.test(whenInUse))
      problems.push(`iOS: the location question gives the template's reason ("${whenInUse}")`);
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

/** A PNG's pixels, 8-bit RGB or RGBA without interlacing (what the image tools write). */
function decodePng(file: string): { width: number; height: number; rgba: Uint8Array } | undefined {
  const data = fs.readFileSync(file);
  if (data.readUInt32BE(0) !== 0x89504e47) return undefined;
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) return undefined;
    } else if (type === 'IDAT') idat.push(body);
    offset += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter] ?? 0;
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    rgba.set(pixels.subarray(i * channels, i * channels + 3), i * 4);
    rgba[i * 4 + 3] = channels === 4 ? pixels[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/**
 * An 8 x 8 grid of average colours (weighted by coverage) over the picture's drawn part, so that
 * a copy resized or set on a larger transparent canvas still compares with its source.
 */
function thumbnail(file: string): number[] | undefined {
  const image = decodePng(file);
  if (!image) return undefined;
  const { width, height, rgba } = image;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1)
      if (rgba[(y * width + x) * 4 + 3] > 16) {
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
      }
  if (right < 0) return undefined;
  const [spanX, spanY] = [right - left + 1, bottom - top + 1];
  const cells = new Array<number>(8 * 8 * 3).fill(0);
  const counts = new Array<number>(8 * 8).fill(0);
  for (let y = top; y <= bottom; y += 1)
    for (let x = left; x <= right; x += 1) {
      const cell = Math.floor(((y - top) * 8) / spanY) * 8 + Math.floor(((x - left) * 8) / spanX);
      const i = (y * width + x) * 4;
      const alpha = rgba[i + 3] / 255;
      for (let c = 0; c < 3; c += 1) cells[cell * 3 + c] += rgba[i + c] * alpha;
      counts[cell] += 1;
    }
  return cells.map((sum, index) => sum / counts[Math.floor(index / 3)]);
}

/** Whether a generated picture is the brand's picture (mean colour difference under 24 of 255). */
function looksLike(generated: string | undefined, source: string): boolean {
  if (!generated) return false;
  const [a, b] = [thumbnail(generated), thumbnail(source)];
  if (!a || !b) return false;
  const difference =
    a.reduce((sum, value, index) => sum + Math.abs(value - b[index]), 0) / a.length;
  return difference < 24;
}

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
    const iconFor = (appearance: string | undefined) =>
      contents.images?.find((image) => image.appearances?.[0]?.value === appearance)?.filename;
    for (const [appearance, source] of [
      [undefined, 'app-icon'],
      ['dark', 'app-icon-dark'],
      ['tinted', 'app-icon-tinted'],
    ] as const) {
      const file = iconFor(appearance);
      if (!looksLike(file && path.join(icons ?? '', file), brand(source)))
        problems.push(
          `iOS: the ${appearance ?? 'light'} app icon is not the brand's ${source}.png`,
        );
    }
    const adaptive = read(
      path.join(app, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    );
    for (const layer of ['foreground', 'monochrome'])
      if (!new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`).test(adaptive))
        problems.push(`Android: the adaptive icon has no ${layer} of its own`);
    const logo = resolveFile(app, 'ios/*/Images.xcassets/SplashScreenLogo.imageset');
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
