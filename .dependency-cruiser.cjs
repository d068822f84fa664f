/** Import rules checked by `npm run lint`. Type-only imports are skipped: they vanish at build. */
const TESTS = '\\.test\\.ts$|^src/testing/';

// An import breaks a rule when the importing file matches `from` and the imported one matches
// `to`. For instance, src/services/x.ts importing src/core/log.ts is an error, while
// src/core/reporter.ts matches no `to` path and passes. Test files are let off twice: `pathNot`
// frees them as importers in the two layer rules, and `exclude` takes them out of the checked
// graph.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module must not import itself through others: its exports are not ready at load.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'model-calls-no-service',
      comment: 'The model holds records and their rules; the services call the back office.',
      severity: 'error',
      from: { path: '^src/model/', pathNot: TESTS },
      to: { path: '^src/services/' },
    },
    {
      name: 'lower-layers-show-nothing-themselves',
      comment:
        'The model and the services report through core/reporter, never to a popup or the log, and know no screen: the screen kit and the shell stand above them.',
      severity: 'error',
      from: { path: '^src/(model|services)/', pathNot: TESTS },
      to: { path: '^src/(core/(popups|log)\\.ts$|ui/|shell/)' },
    },
  ],
  options: {
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: TESTS },
    doNotFollow: { path: 'node_modules' },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
