// The slider ships prebuilt CommonJS that requires all of `react-native`: on the web that is
// React Native Web's index, every component of it, in the chunk past loading. metro.config.js
// hands the slider this module instead, with only what it uses (sliderReactNative.test.ts
// checks the list against the slider's files).
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
