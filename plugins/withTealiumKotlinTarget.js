// @ts-check

const { withProjectBuildGradle } = require('expo/config-plugins');

const { insertBlock } = require('./insertBlock');

/**
 * tealium-react-native 2.3.2 compiles its Kotlin for JVM 11, while React Native's Gradle plugin
 * makes every module's Java 17; Gradle stops on the mismatch. Its Kotlin tasks are set to 17
 * from the root project, so the library itself stays as published.
 */
// After the library's own script (and the Kotlin plugin's wiring of its options), so that this
// setting is the last one each of its Kotlin tasks gets.
const BLOCK = `subprojects { project ->
  if (project.name == 'tealium-react-native') {
    project.afterEvaluate {
      project.tasks.withType(org.jetbrains.kotlin.gradle.tasks.KotlinCompile).configureEach {
        compilerOptions.jvmTarget.set(org.jetbrains.kotlin.gradle.dsl.JvmTarget.JVM_17)
      }
    }
  }
}`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withTealiumKotlinTarget = (config) =>
  withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = insertBlock({
      src: mod.modResults.contents,
      block: BLOCK,
      tag: 'solvara-tealium-kotlin-jvm-target',
      anchor: /apply plugin: "expo-root-project"/,
      after: false,
      comment: '//',
    });
    return mod;
  });

module.exports = withTealiumKotlinTarget;
