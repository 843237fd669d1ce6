// @ts-check

const { withPodfile } = require('expo/config-plugins');

const { insertBlock } = require('./insertBlock');

/**
 * The Firebase pods are autolinked whether or not the build has Firebase project files, and on
 * React Native 0.75 and later they fetch the Firebase SDK through Swift Package Manager, which
 * `pod install` refuses next to static frameworks. The app keeps static frameworks (the tag
 * manager's Objective-C pod calls into its Swift pod, which links only statically) and takes the
 * Firebase SDK from CocoaPods, as the library's README describes. With the project files the
 * library's own plugin writes the flag (its `ios.disableSPM`); without them that plugin cannot
 * run, and this one writes the same line under the library's own tag.
 */
/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebasePodsFromCocoaPods = (config) =>
  withPodfile(config, (mod) => {
    mod.modResults.contents = insertBlock({
      src: mod.modResults.contents,
      block: '$RNFirebaseDisableSPM = true',
      tag: '@react-native-firebase/app-disableSPM',
      anchor: /prepare_react_native_project!/,
      after: true,
      comment: '#',
    });
    return mod;
  });

module.exports = withFirebasePodsFromCocoaPods;
