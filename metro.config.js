const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The reference station, tests and benchmarks are Node code: keep them out of the app bundle.
config.resolver.blockList = [/\/station\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/scripts\/.*/];

module.exports = config;
