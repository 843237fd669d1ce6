// @ts-check
const { withEntitlementsPlist } = require('expo/config-plugins');

/**
 * Without `aps-environment` iOS hands the app no APNs token, so Firebase Messaging never gets
 * one. Store and TestFlight builds use the production gateway, every other build the
 * development one.
 */
/** @type {import('expo/config-plugins').ConfigPlugin<{ environment: 'development' | 'production' }>} */
const withPushEntitlement = (config, { environment }) =>
  withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = environment;
    return mod;
  });

module.exports = withPushEntitlement;
