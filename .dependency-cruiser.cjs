/** Layer rules: screen → controller → repository → remote data source → ApiClient, nothing points back. */
const platformModules = '^(react|react-native|react-native-.*|expo|expo-.*|@expo/.*|@react-native.*|@react-navigation/.*|@shopify/.*|mobx-react-lite|@gorhom/.*)($|/)';

/**
 * The features from the bottom up: a feature may use the records and domain of
 * the features before it, never of one after it, so features never form a cycle.
 * A new feature takes its place here.
 */
const featureOrder = [
  'discover', 'account', 'auth', 'safety', 'chat', 'requests', 'member', 'video',
  'support', 'questionnaire', 'notifications', 'home', 'intro', 'gallery',
];

const featureRanking = featureOrder.map((name, i) => ({
  name: `feature-order-${name}`,
  comment: `${name} uses only features listed before it (${featureOrder.slice(0, i).join(', ') || 'none'})`,
  severity: 'error',
  from: { path: `^src/features/${name}/` },
  to: { path: `^src/features/(?!(${[name, ...featureOrder.slice(0, i)].join('|')})/)` },
}));

module.exports = {
  forbidden: [
    ...featureRanking,
    {
      name: 'features-share-no-views',
      comment: "a feature uses another through its records and domain, never its screens, controllers or views",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/[^/]+/presentation/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'data-domain-pure',
      comment: 'data/ and domain/ import no React and no platform module',
      severity: 'error',
      from: { path: '^src/(features/[^/]+/(data|domain)|core/[^/]+/(data|domain))/' , pathNot: '\\.test\\.tsx?$' },
      to: { path: platformModules, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'data-domain-no-presentation',
      severity: 'error',
      from: { path: '^src/features/[^/]+/(data|domain)/' },
      to: { path: '^src/features/[^/]+/presentation/' },
    },
    {
      name: 'domain-no-data',
      comment: 'pure rules do not reach for the network',
      severity: 'error',
      from: { path: '^src/features/[^/]+/domain/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(features/[^/]+/data/.*(remote|repository)|core/network/api-client)' },
    },
    {
      name: 'controllers-no-components',
      comment: 'controllers hold state and call repositories; they import no React Native components',
      severity: 'error',
      from: { path: '^src/features/[^/]+/presentation/controllers/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(react|react-native|react-native-.*)($|/)|/presentation/(screens|widgets)/' },
    },
    {
      name: 'screens-no-data-access',
      comment: 'screens never call a repository, a remote data source or the API',
      severity: 'error',
      from: { path: '/presentation/(screens|widgets)/|^src/core/widgets/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '(remote-data-source|repository|api-client)\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'core-knows-no-feature',
      comment: 'the core is below every feature and the composition root: it imports neither',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'app-is-the-root',
      comment: 'only the entry point imports the composition root',
      severity: 'error',
      from: { path: '^src/(core|features)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
