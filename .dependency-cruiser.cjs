// The layer rules of src/ (see ARCHITECTURE.md): route files → components → behaviour → domains →
// request → kit, nothing imports upward, no cycles. Written by path patterns so new domains and
// pages fall under them as they land. Tests may reach across layers to set things up.
const TEST = '(\\.test\\.ts$|^src/test/|^src/test-setup\\.ts$)'
/**
 * A string, not a RegExp, so rules can build on it: `${ROUTE_FILES}.*\\.vue$` narrows it to the
 * route components and `.*\\.ts$` to stray modules. The closing slash matters: src/sub/pay/buy.vue
 * matches, while src/pages.ts does not, since pages is followed there by a dot. The rules for
 * domains and behaviour spell out pages and sub in their own alternations instead of using this
 * constant, so a third route folder has to be added here and in those two patterns.
 */
const ROUTE_FILES = '^src/(pages|sub)/'
/**
 * The four modules at the root of src/ that put the app together, which belong to no layer folder
 * and so need naming one by one. Domains, behaviour and components may not import them; each of
 * those rules joins this pattern with | as its last alternative. The closing $ keeps the match to
 * whole names: src/main.ts matches, src/main.test.ts does not. A new root module stays open to
 * those three layers until it is listed here. The exemptions for src/pages.ts and src/main.ts
 * further down are written separately and do not follow a change here.
 */
const APP_TOP = '^src/(main\\.ts|App\\.vue|pages\\.ts|routeTable\\.ts)$'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules of the app import each other in one direction only (a type or a lazy import does not count).',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'kit-imports-nothing-of-the-app',
      severity: 'error',
      comment: 'The kit is handed what it needs of the app at start-up (routes, messages, upload session).',
      from: { path: '^src/kit/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/kit/' },
    },
    {
      name: 'utils-are-generic',
      severity: 'error',
      comment: 'Generic helpers know nothing of the app.',
      from: { path: '^src/utils/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/utils/' },
    },
    {
      name: 'request-module-stays-low',
      severity: 'error',
      comment: 'The request module sits on the kit and reads the session token; domains sit on it.',
      from: { path: '^src/services/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/(services|kit|utils)/|^src/config\\.ts$|^src/domains/session/token\\.ts$' },
    },
    {
      name: 'domains-import-no-upper-layer',
      severity: 'error',
      comment: 'Domains hold records, endpoints and rules; they know nothing of behaviour, components or pages.',
      from: { path: '^src/domains/', pathNot: TEST },
      to: { path: `^src/(behaviour|components|pages|sub|locales)/|${APP_TOP}` },
    },
    {
      name: 'behaviour-imports-no-screen',
      severity: 'error',
      from: { path: '^src/behaviour/', pathNot: TEST },
      to: { path: `^src/(components|pages|sub)/|${APP_TOP}` },
    },
    {
      name: 'components-import-no-route-file',
      severity: 'error',
      comment: 'Components are placed by route files, never the other way round.',
      from: { path: '^src/components/', pathNot: TEST },
      to: { path: `${ROUTE_FILES}|${APP_TOP}` },
    },
    {
      name: 'screens-call-endpoints-through-domains',
      severity: 'error',
      comment: 'Route files and components call a domain api, never the request module or an endpoint path.',
      from: { path: `${ROUTE_FILES}|^src/components/`, pathNot: TEST },
      to: { path: '^src/services/request\\.ts$' },
    },
    {
      name: 'route-files-are-not-imported',
      severity: 'error',
      comment: 'A route file is reached through the route table only (or placed whole by another route file).',
      from: { path: '^src/', pathNot: `${TEST}|${ROUTE_FILES}|^src/pages\\.ts$` },
      to: { path: `${ROUTE_FILES}.*\\.vue$` },
    },
    ...[
      // a module directly in a domain's folder, and a module in a sub-area's folder
      '^(src/domains/[^/]+/)[^/]+$',
      '^(src/domains/[^/]+/[^/]+/)[^/]+$',
    ].map((from, i) => ({
      name: `domains-meet-through-api-records-and-rules${i ? '-of-sub-areas' : ''}`,
      severity: 'error',
      comment:
        'A domain or sub-area uses another through its api.ts, records.ts and rule modules, never its reactive wrappers (use*.ts); shared/ and session/ are open to all.',
      from: { path: from, pathNot: TEST },
      to: { path: '^src/domains/.+/use[A-Z][^/]*$', pathNot: ['^$1[^/]+$', '^src/domains/[^/]+/shared/', '^src/domains/(shared|session)/'] },
    })),
    {
      name: 'rule-modules-are-not-reactive',
      severity: 'error',
      comment: 'Rules, records, endpoints, keys and links of a domain import nothing reactive: that is what use*.ts modules are for.',
      from: { path: '^src/domains/', pathNot: `${TEST}|/use[A-Z][^/]*$` },
      to: { path: ['^node_modules/(vue|@vue)/', '^src/kit/host/lifecycle\\.ts$', '^src/domains/.+/use[A-Z][^/]*$'] },
    },
    {
      name: 'face-plugin-called-by-the-face-domain',
      severity: 'error',
      comment: 'The face check-in and identity verification share one call of the face plugin, in src/domains/face.',
      from: { path: '^src/', pathNot: `${TEST}|^src/kit/|^src/domains/face/|^src/main\\.ts$` },
      to: { path: '^src/kit/face/' },
    },
    {
      name: 'components-load-no-data-of-their-own',
      severity: 'error',
      comment:
        'A component is placed with its data (props in, events out). Only these load their own: the hosted tab-page bodies, and the controls that own their service calls wherever they are placed (see ARCHITECTURE.md).',
      from: {
        path: '^src/components/',
        pathNot: [
          TEST,
          '^src/components/hosted/',
          // controls that own their calls, wherever they are placed
          '^src/components/(GetCode|SettleInAgreement)\\.vue$',
          '^src/components/account/PhoneCodeFields\\.vue$',
          '^src/components/classfiy/ClassifyDrop\\.vue$',
          '^src/components/course/(ExerciseByCourse|PaperTab|StudyTab)\\.vue$',
          '^src/components/ent/EntHome(Class|Course|Teacer)\\.vue$',
          '^src/components/exam/ScoreSummary\\.vue$',
          '^src/components/face/VerifyFace\\.vue$',
          '^src/components/grade/AddComment\\.vue$',
          '^src/components/learnData/(AppLearn|Day|Practice)\\.vue$',
          '^src/components/note/EditNote\\.vue$',
          '^src/components/player/Player\\.vue$',
          // the question component saves each answer itself, in the book of its record
          '^src/components/ProblemItem\\.vue$',
        ],
      },
      to: { path: ['^src/domains/.+/api\\.ts$', '^src/domains/.+/use[A-Z][^/]*$'] },
    },
    {
      name: 'route-folders-hold-no-modules',
      severity: 'error',
      comment: 'Rules and helpers go in a domain (or src/components); route folders hold route files and their pictures.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: `${ROUTE_FILES}.*\\.ts$` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)dist/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'], extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
