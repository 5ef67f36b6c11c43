// The layer rules: core <- platform <- services <- state <- ui <- screens <- main.
const NATIVE =
  '^node_modules/(expo-audio|expo-application|expo-crypto|expo-haptics|expo-screen-orientation|expo-linking|expo-constants|' +
  'expo/fetch|@react-native-async-storage|@react-native-community/netinfo|react-native-onesignal|icecast-metadata-player)';
/**
 * The closing (/|$) makes a package name match whole: node_modules/react-native/index.js matches,
 * while node_modules/react-native-onesignal does not, because a hyphen follows the name. NATIVE
 * has no such ending, so its entries match as prefixes. The two patterns overlap: expo-audio and
 * expo/fetch match both.
 */
const VIEW =
  '^node_modules/(react|react-native|react-dom|react-native-web|expo|expo-[a-z-]+|@expo|@react-navigation)(/|$)';

/**
 * The second argument lists the layers that src/name must not import, which are the ones above it.
 * layer('ui', 'screens|main') reports an import from src/ui/ into any path starting with
 * src/screens or src/main. Since that pattern has no closing slash, it covers a file such as
 * src/main.tsx as well as a folder. A new layer has to be added to the list of each layer beneath
 * it.
 */
const layer = (name, lower) => ({
  name: `${name}-imports-downward-only`,
  severity: 'error',
  comment: `src/${name} may import only from the layers below it`,
  from: { path: `^src/${name}/` },
  to: { path: `^src/(${lower})` },
});

// A dependency is reported when it matches both from and to of a rule, and pathNot takes paths
// back out. In the feature rule, $1 stands for the folder captured by from: src/screens/a/x.ts may
// import its own folder and src/screens/b/index.ts, but not src/screens/b/row.tsx.
// tsPreCompilationDeps makes type-only imports count too.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-is-plain-typescript',
      severity: 'error',
      comment: 'src/core runs under plain Node: no React, React Native or Expo',
      from: { path: '^src/(core/|config\\.ts)' },
      to: { path: VIEW },
    },
    {
      name: 'services-and-state-receive-ports',
      severity: 'error',
      comment: 'services and state get platform facilities through their constructors',
      from: {
        path: '^src/(services|state)/',
        pathNot: ['^src/state/(provider|hooks)\\.tsx?$', '\\.test\\.tsx?$'],
      },
      to: { path: VIEW },
    },
    {
      name: 'only-platform-imports-native-modules',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: NATIVE },
    },
    layer('core', 'platform|services|state|ui|screens|main'),
    layer('platform', 'services|state|ui|screens|main'),
    layer('services', 'state|ui|screens|main'),
    layer('state', 'ui|screens|main'),
    layer('ui', 'screens|main'),
    layer('screens', 'main'),
    {
      name: 'features-meet-through-their-index',
      severity: 'error',
      comment: 'a feature folder reaches another feature only through what its index.ts exports',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/[^/]+/', pathNot: ['^src/screens/$1/', '^src/screens/[^/]+/index\\.ts$'] },
    },
    {
      name: 'only-tests-import-testing',
      severity: 'error',
      comment: 'fakes, fixtures and test kits in src/testing are for tests only',
      from: { path: '^(src/|index\\.ts)', pathNot: ['\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'app-does-not-import-tooling',
      severity: 'error',
      from: { path: '^(src/|index\\.ts)' },
      to: { path: '^(station|e2e|bench|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.cache)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
