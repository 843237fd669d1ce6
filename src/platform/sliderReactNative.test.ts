/*
 * Guards the short list of react-native exports given to the slider on the web. It finds the
 * slider's web files that require react-native, reads by pattern which members they use, and fails
 * when one is not exported or when the module is used in a way the patterns cannot follow. The
 * last tests check that reading on small samples.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as sliderReactNative from './sliderReactNative';

const handedOut = sliderReactNative as Record<string, unknown>;

/** The slider's files that the web build takes: a `.web.js` file stands in for its plain twin. */
function webFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of fs.readdirSync(dir).sort()) {
    // With Slider.js and Slider.web.js side by side, only the second is kept: the first has a web
    // twin, while the second would need a Slider.web.web.js to be skipped.
    const file = path.join(dir, name);
    if (fs.statSync(file).isDirectory()) files.push(...webFiles(file));
    else if (name.endsWith('.js') && !fs.existsSync(file.replace(/\.js$/, '.web.js')))
      files.push(file);
  }
  return files;
}

const sliderDist = path.dirname(require.resolve('@react-native-community/slider'));
const reactNativeRequire = /require\(["']react-native["']\)/;
const sliderFiles = webFiles(sliderDist)
  .filter((file) => reactNativeRequire.test(fs.readFileSync(file, 'utf8')))
  .map((file) => path.relative(sliderDist, file));

/** What a file takes from `react-native`, and whether it uses the module in any other way. */
function usesOf(source: string): { members: string[]; otherUses: number } {
  const bindings = [...source.matchAll(/\b(\w+)\s*=\s*require\(["']react-native["']\)/g)].map(
    (match) => match[1],
  );
  const requires = source.match(new RegExp(reactNativeRequire.source, 'g'))?.length ?? 0;
  const members: string[] = [];
  // A require not assigned straight to a name, such as one used in place or destructured, cannot
  // be traced to members, so it counts as another use.
  let otherUses = requires - bindings.length;
  for (const binding of new Set(bindings)) {
    const named = [...source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))];
    members.push(...named.map((match) => match[1]));
    const all = source.match(new RegExp(`\\b${binding}\\b`, 'g'))?.length ?? 0;
    // Takes member accesses and the declarations themselves off all mentions of the name. In 'var
    // _rn=require("react-native");use(_rn);_rn.View;' that is 3 - 1 - 1 = 1, the bare use(_rn).
    otherUses += all - named.length - bindings.filter((name) => name === binding).length;
  }
  return { members: [...new Set(members)].sort(), otherUses };
}

describe("the slider's react-native in the web build", () => {
  test('the slider files that ask for react-native are found', () => {
    expect(sliderFiles).toContain('Slider.js');
    expect(sliderFiles).toContain('RNCSliderNativeComponent.web.js');
  });

  test.each(sliderFiles)('%s takes only what the module hands out', (file) => {
    const { members, otherUses } = usesOf(fs.readFileSync(path.join(sliderDist, file), 'utf8'));
    expect(otherUses).toBe(0);
    // A file that requires the module but yields no members would otherwise pass the next check
    // with an empty list.
    expect(members.length).toBeGreaterThan(0);
    expect(members.filter((member) => handedOut[member] === undefined)).toEqual([]);
  });

  test.each([
    [
      'a member the module lacks',
      'var _rn=require("react-native");_rn.View;_rn.Modal;',
      ['Modal', 'View'],
      0,
    ],
    [
      'the module passed on whole',
      'var _rn=require("react-native");use(_rn);_rn.View;',
      ['View'],
      1,
    ],
    ['a require used in place', 'require("react-native").Text;', [], 1],
  ])('the reading of a file notices %s', (_case, source, members, otherUses) => {
    expect(usesOf(source)).toEqual({ members, otherUses });
  });
});
