// @ts-check
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The native hosts start the root screen by name; the template's is "main". Both take the
 * name the entry registers (src/app/rootComponent.json), so the two can never drift apart.
 */

/** @param {string} contents @param {RegExp} pattern @param {string} name @param {string} file */
function replaceName(contents, pattern, name, file) {
  if (!pattern.test(contents))
    throw new Error(`withRootComponentName: ${file} no longer names its started component`);
  return contents.replace(pattern, (_match, before, _old, after) => `${before}${name}${after}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withRootComponentName = (config, { name }) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceName(
      mod.modResults.contents,
      /(override fun getMainComponentName\(\): String = ")([^"]*)(")/,
      name,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceName(
      mod.modResults.contents,
      /(withModuleName: ")([^"]*)(")/,
      name,
      'AppDelegate',
    );
    return mod;
  });
};

module.exports = withRootComponentName;
