// AsyncStorage keeps its values in memory under test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The entry hands the facilities their settings; tests that never load the entry get the same.
const { configureFacilities } = require('@/platform/facilitySettings');
const { facilitySettingsFromBuild } = require('@/core/buildSettings');
configureFacilities(facilitySettingsFromBuild());
