/**
 * The layer check of `npm run lint`: imports run one way, down the layers of
 * docs/ARCHITECTURE.md, with no cycles. Tests and their helpers may reach anything below them.
 */
const PRODUCTION = '^(app|components|navigation|screens|services|session|state|platform)/';
/**
 * Matches `.test.ts` and `.test.tsx` files, anything in a `testing/` folder at any depth, and the
 * top-level `e2e/`. The rules use it to exempt the importing file, so
 * `app/testBuild/PickerHost.test.tsx` is let off while `app/testBuild/PickerHost.tsx` is held to
 * the layers.
 */
const TEST = '(\\.test\\.tsx?$|(^|/)testing/|^e2e/)';
// What any layer may import from npm: drawing with React Native and chart arcs.
const EVERYWHERE = 'node_modules/(react|react-native|d3-shape)/';
/**
 * The kinds an npm package can be classed as, including one missing from package.json, so the two
 * library rules catch a package however it is declared. Local files have other kinds and pass
 * those rules.
 */
const NPM = ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown'];

/**
 * Builds one layer rule: an error when a non-test file under `from` imports a path matching `to`.
 * `extra` is spread into the target side, so its `pathNot` carves out exceptions: `session/` may
 * import `navigation/routes.ts` but not `navigation/RootNavigator`.
 */
const below = (name, from, to, extra = {}) => ({
  name,
  severity: 'error',
  from: { path: from, pathNot: TEST },
  to: { path: to, ...extra },
});

// An import fails when any single entry matches both its ends. `$1` is the folder captured by that
// rule's `from`: a file in `screens/a/` may import `screens/a/x.ts` or `screens/b/index.ts`, but
// not `screens/b/x.ts`. With `tsPreCompilationDeps` on, type-only imports count too. A new
// top-level folder is unchecked by the layer rules until their patterns name it.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle ties the layers in it into one; break it with a leaf module.',
      from: {},
      to: { circular: true },
    },
    below(
      'platform-is-a-leaf',
      '^platform/',
      '^(app|components|navigation|screens|services|session|state|testing)/',
    ),
    below('state-below-services', '^state/', '^(app|components|navigation|screens|services|session)/'),
    below('services-below-session', '^services/', '^(app|components|navigation|screens|session)/'),
    below('session-below-components', '^session/', '^(app|components|screens)/'),
    below('session-reaches-navigation-by-its-handle', '^session/', '^navigation/', {
      pathNot: '^navigation/(rootNavigation|routes)\\.ts$',
    }),
    below('components-below-navigation', '^components/', '^(app|navigation|screens)/'),
    below('navigation-below-screens', '^navigation/', '^(app|screens)/'),
    {
      name: 'only-the-entry-imports-app',
      severity: 'error',
      from: { pathNot: '^(app/|index\\.ts$)' },
      to: { path: '^app/' },
    },
    {
      name: 'screen-areas-meet-through-index',
      severity: 'error',
      comment: 'Another area is reached through its index.ts only.',
      from: { path: '^screens/([^/]+)/' },
      to: { path: '^screens/', pathNot: '^screens/($1/|[^/]+/index\\.ts$)' },
    },
    {
      name: 'screens-reached-through-index',
      severity: 'error',
      from: { pathNot: '^screens/' },
      to: { path: '^screens/[^/]+/', pathNot: '^screens/[^/]+/index\\.ts$' },
    },
    {
      name: 'no-test-helpers-in-production',
      severity: 'error',
      from: { path: PRODUCTION, pathNot: TEST },
      to: { path: '(^|/)testing/' },
    },
    {
      name: 'device-libraries-only-in-platform',
      severity: 'error',
      comment: 'Native and Expo libraries sit behind platform/; React Navigation behind navigation/.',
      from: { path: '^(app|components|screens|services|session|state)/', pathNot: TEST },
      to: { dependencyTypes: NPM, pathNot: EVERYWHERE },
    },
    {
      name: 'navigation-libraries-only',
      severity: 'error',
      from: { path: '^navigation/', pathNot: TEST },
      to: { dependencyTypes: NPM, pathNot: `${EVERYWHERE}|node_modules/@react-navigation/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|coverage|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      mainFields: ['main', 'types', 'typings'],
    },
  },
};
