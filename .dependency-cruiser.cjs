// Module layering and cycles, checked by `npm run lint`.
const layer = (name) => `^src/${name}/`;
// Tests drive the real providers under the real screens, across the layers.
const TESTS = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other at run time, directly or round a longer loop.',
      from: {},
      // A loop made only of type imports is gone once compiled.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'model-is-the-bottom',
      severity: 'error',
      comment: 'Records know nothing of the calls, providers or screens built on them.',
      from: { path: layer('model'), pathNot: TESTS },
      to: { path: [layer('api'), layer('dataprovider'), layer('ui')] },
    },
    {
      name: 'api-below-providers',
      severity: 'error',
      comment: 'The API layer knows nothing of providers or screens.',
      from: { path: layer('api'), pathNot: TESTS },
      to: { path: [layer('dataprovider'), layer('ui')] },
    },
    {
      name: 'providers-below-screens',
      severity: 'error',
      comment: 'Providers open screens by name through the screen table, never by import.',
      from: { path: layer('dataprovider'), pathNot: TESTS },
      to: { path: layer('ui') },
    },
    {
      name: 'shared-below-features',
      severity: 'error',
      comment: 'Utils, config and platform modules serve screens and providers; they import neither.',
      from: { path: [layer('utils'), layer('config'), layer('platform')], pathNot: TESTS },
      to: { path: [layer('ui'), layer('dataprovider')] },
    },
    {
      name: 'schedule-beside-utils',
      severity: 'error',
      comment: 'The schedule logic works on records alone: no calls, providers, navigation or screens.',
      from: { path: layer('schedule'), pathNot: TESTS },
      to: { path: [layer('api'), layer('dataprovider'), layer('navigation'), layer('ui')] },
    },
    {
      name: 'schedule-above-shared',
      severity: 'error',
      comment: 'Records and the shared modules below the screens know nothing of the schedule logic.',
      from: {
        path: [layer('model'), layer('api'), layer('utils'), layer('config'), layer('platform')],
        pathNot: TESTS,
      },
      to: { path: layer('schedule') },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
    },
  },
};
