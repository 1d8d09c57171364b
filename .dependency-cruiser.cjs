// The layers of design.md "Layers", checked by `npm run lint`. Type-only imports never run, so they
// neither form cycles nor cross a layer.
const runtime = { dependencyTypesNot: ['type-only'] }
/**
 * Used as `pathNot` on the `from` side, so a file ending in `.test.ts` or `.e2e.ts` may import
 * across the layer boundaries, for example engine internals past src/vesk/index.ts. `no-circular`
 * and `pages-never-import-pages` leave it out and so bind tests too. The backslashes are doubled
 * because this is a string holding a regular expression: with a single one the dot would match any
 * character, and a source named `latest.ts` would count as a test and escape the rules. The
 * closing `$` keeps names such as `a.test.tsx` from matching.
 */
const tests = '\\.(test|e2e)\\.ts$'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No runtime import cycle in src/ or server/.',
      from: { path: '^(src|server)/' },
      to: { circular: true, viaOnly: runtime },
    },
    {
      name: 'platform-is-the-phone-seam',
      severity: 'error',
      comment: 'src/platform imports nothing of the app (its static configuration and types aside).',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^src/', pathNot: '^src/(platform|config|types)/', ...runtime },
    },
    {
      name: 'engine-core-is-plain',
      severity: 'error',
      comment: 'The engine core (src/vesk/core) is plain TypeScript.',
      from: { path: '^src/vesk/core/', pathNot: tests },
      to: {
        path: ['^node_modules/(vue|@vue|vuex|vue-router|vant)/', '^src/'],
        pathNot: '^src/(vesk/core|types)/',
        ...runtime,
      },
    },
    {
      name: 'engine-through-its-surface',
      severity: 'error',
      comment: 'The app reaches the form engine through src/vesk/index.ts only.',
      from: { path: '^src/', pathNot: ['^src/vesk/', tests] },
      to: { path: '^src/vesk/', pathNot: '^src/vesk/index\\.ts$' },
    },
    {
      name: 'api-over-the-request-layer',
      severity: 'error',
      comment: 'src/api imports only the request layer, its constants and types.',
      from: { path: '^src/api/', pathNot: tests },
      to: { path: '^src/', pathNot: '^src/(api|request|config|types)/', ...runtime },
    },
    {
      name: 'request-layer-knows-no-session',
      severity: 'error',
      comment: 'The request layer reports a session end through its hook: no store, api or app.',
      from: { path: '^src/request/', pathNot: tests },
      to: { path: '^src/', pathNot: '^src/(request|platform|config|types|utils)/', ...runtime },
    },
    {
      name: 'pages-never-import-pages',
      severity: 'error',
      comment: 'A page is reached through the page stack, never imported by another page.',
      from: { path: '^src/pages/' },
      to: { path: '^src/pages/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-test)/' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
  },
}
