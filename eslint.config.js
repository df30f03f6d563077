// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const layerBoundaries = require('./eslint-rules/layer-boundaries');

/**
 * The layers of src/app. core knows no other layer; shared knows core; a
 * feature knows core, shared and only the features listed here, each for what
 * its own pages are built on.
 */
const FEATURES = [
  'account',
  'map',
  'points',
  'timeline',
  'feed',
  'home/shell',
  'home/cockpit',
  'home/garage',
  'home/settings',
  'home/help',
];
const FEATURE_EDGES = {
  // The vehicle-type icons of the parking tiles and of the add-point form come from the garage's vehicle table.
  points: ['home/garage'],
  // The event form looks addresses up through the map's REST client.
  timeline: ['map'],
  'home/cockpit': [
    // The cockpit's address search goes through the map's REST client and opens the map.
    'map',
    // The cockpit reloads its car-in-use card when the garage reports a change.
    'home/garage',
    // The greeting shows the name the settings' displayed-name choice picks.
    'home/settings',
  ],
};
const LAYER_RULE = {
  root: 'src/app',
  // home/home.routes.ts belongs to "home" itself: it only composes the features' routes files.
  layers: ['core', 'shared', 'home', ...FEATURES],
  allowed: {
    core: [],
    shared: ['core'],
    home: ['core'],
    ...Object.fromEntries(FEATURES.map((feature) => [feature, ['core', 'shared', ...(FEATURE_EDGES[feature] ?? [])]])),
  },
  // Core's push-notification specs show the shared modals that core opens, as the driver sees them.
  allowedInSpecs: { core: ['shared'] },
  // The map library is heavy: only the map view's own folder loads it, lazily.
  packages: { 'maplibre-gl': ['shared/map/map-view'] },
};

/**
 * Ionic's app-wide setup here leaves out the modal and popover controllers, so
 * that their code stays out of the first download: injecting Ionic's classes
 * would find no provider. The app's tokens for them live in
 * core/services/*-controller.loader.ts.
 */
const OVERLAY_CONTROLLER_MESSAGE =
  'Use MODAL_CONTROLLER / POPOVER_CONTROLLER from core/services/*-controller.loader.ts (the app-wide Ionic setup does not provide these controllers).';
const OVERLAY_CONTROLLER_PATHS = [
  {
    name: '@ionic/angular',
    importNames: ['ModalController', 'PopoverController', 'provideIonicAngular'],
    allowTypeImports: true,
    message: OVERLAY_CONTROLLER_MESSAGE,
  },
  { name: '@ionic/angular/modal-controller', allowTypeImports: true, message: OVERLAY_CONTROLLER_MESSAGE },
  { name: '@ionic/angular/popover-controller', allowTypeImports: true, message: OVERLAY_CONTROLLER_MESSAGE },
  {
    name: '@ionic/angular/provide',
    allowTypeImports: true,
    message: 'It provides the modal and popover controllers app-wide; use provideAppIonic from core/start/ionic.providers.ts.',
  },
];
/**
 * Ionic's own outlet and back button import the whole "@ionic/angular/common"
 * index, which brings what any page uses behind it (forms, the modal) into the
 * first download; the app has its own of both, and nested outlets and back
 * buttons find each other by the app's class only.
 */
const NAVIGATION_MESSAGE =
  'Use RouterOutletComponent (core/start/router-outlet) and BackButtonComponent (shared/widgets/back-button): Ionic\'s own are found by a class the app does not use.';
const NAVIGATION_PATHS = [
  { name: '@ionic/angular', importNames: ['IonRouterOutlet', 'IonBackButton'], message: NAVIGATION_MESSAGE },
  { name: '@ionic/angular/ion-router-outlet', message: NAVIGATION_MESSAGE },
  { name: '@ionic/angular/ion-back-button', message: NAVIGATION_MESSAGE },
  {
    name: '@ionic/angular/common',
    allowTypeImports: true,
    message:
      'The index brings every module behind it that any page uses into the first download; import the piece from "@ionic-angular-common/<its file>" or the package\'s own entry point.',
  },
];
/**
 * Each Ionic piece from its own entry point ("@ionic/angular/ion-header",
 * "@ionic/angular/platform"): with code splitting, the bundler puts every
 * component that any page imports through the "@ionic/angular" index into the
 * download of each page that imports that index, so one page's date picker
 * would load with every other page.
 */
const IONIC_INDEX_PATH = {
  name: '@ionic/angular',
  allowTypeImports: true,
  message: 'Import the piece from its own entry point, e.g. "@ionic/angular/ion-content" (types may come from the index).',
};
const APP_IONIC_PATHS = [...OVERLAY_CONTROLLER_PATHS, ...NAVIGATION_PATHS, IONIC_INDEX_PATH];
const OVERLAY_CONTROLLER_FILES = ['src/main.ts', 'src/app/**/*.ts'];
/** The one place that takes Ionic's controllers; the start path loads it on first use. */
const OVERLAY_CONTROLLER_LOADERS = 'src/app/core/services/*-controller.loader.ts';
const overlayControllerRules = {
  files: OVERLAY_CONTROLLER_FILES,
  ignores: ['**/*.spec.ts', '**/testing/**', OVERLAY_CONTROLLER_LOADERS],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: APP_IONIC_PATHS }] },
};

/**
 * Code that a start of the app loads: the welcome page's, and the signed-in
 * start's (the shell and the cockpit with its cards). Overlay controllers and
 * the form controls bring Angular's forms and the "@ionic/angular/common"
 * index with them, so they load when first used.
 */
const START_PATH_FILES = [
  'src/main.ts',
  'src/app/app.*.ts',
  'src/app/core/{api,i18n,interceptors,models,platform,services,session,start,storage,store,utils}/**/*.ts',
  'src/app/account/pages/welcome/**/*.ts',
  'src/app/account/components/language-select/**/*.ts',
  'src/app/home/shell/{pages,components,services}/**/*.ts',
  'src/app/home/cockpit/{pages,components,services,stores}/**/*.ts',
  // Each feature's modal registration, composed by app.config.
  'src/app/**/*.modals.ts',
];
/**
 * Ionic's Angular wrappers that import the "@ionic/angular/common" index (the
 * form controls also import Angular's forms): on the start path they would
 * bring what any page uses behind that index into the welcome page's download.
 */
const START_PATH_IONIC_WRAPPERS = [
  'ion-checkbox',
  'ion-datetime',
  'ion-input',
  'ion-input-otp',
  'ion-radio-group',
  'ion-range',
  'ion-router-link',
  'ion-searchbar',
  'ion-segment',
  'ion-select',
  'ion-tabs',
  'ion-nav',
  'ion-textarea',
  'ion-toggle',
].map((piece) => `@ionic/angular/${piece}`);
const START_PATH_WRAPPER_MESSAGE =
  'On the start path use the element itself (defineCustomElement from "@ionic/core/components/...") or the piece from "@ionic-angular-common/<its file>".';
const startPathRules = {
  files: START_PATH_FILES,
  ignores: ['**/*.spec.ts', '**/testing/**', OVERLAY_CONTROLLER_LOADERS],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [
          ...APP_IONIC_PATHS,
          ...START_PATH_IONIC_WRAPPERS.map((name) => ({ name, message: START_PATH_WRAPPER_MESSAGE })),
        ],
        patterns: [
          {
            group: ['**/*-controller.loader'],
            allowTypeImports: true,
            message: 'On the start path load an overlay controller on first use: lazyService(() => import(...)).',
          },
        ],
      },
    ],
  },
};

/** The promise rules that catch what review caught, for every folder. */
const PROMISE_RULES = {
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': 'error',
  '@typescript-eslint/await-thenable': 'error',
};

/**
 * A cast through unknown (or any) drops what the compiler knows and asserts a
 * new type unchecked: a fake that no longer matches what it stands for, or
 * outside data of another shape, then passes silently.
 */
const NO_DOUBLE_CAST = {
  'no-restricted-syntax': [
    'error',
    {
      selector:
        ':matches(TSAsExpression, TSTypeAssertion) > :matches(TSAsExpression, TSTypeAssertion).expression[typeAnnotation.type=/^TS(Unknown|Any)Keyword$/]',
      message:
        'No cast through unknown: type the value (a fake that implements the interface, Pick<...>/Partial<...> where only that is used, a typed factory, a type guard or schema check).',
    },
  ],
};

/** Node's own globals, for the scripts and the benchmark (plain .mjs run by node). */
const NODE_GLOBALS = Object.fromEntries(
  [
    'process',
    'console',
    'Buffer',
    'URL',
    'URLSearchParams',
    'fetch',
    'performance',
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'AbortController',
    'structuredClone',
  ].map((name) => [name, 'readonly']),
);

/** What the benchmark's page.evaluate callbacks use: they run in the browser. */
const PAGE_GLOBALS = Object.fromEntries(
  ['window', 'document', 'Image', 'indexedDB', 'navigator', 'requestAnimationFrame', 'MutationObserver'].map((name) => [
    name,
    'readonly',
  ]),
);

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        // The root's own config files belong to no tsconfig of a folder.
        projectService: { allowDefaultProject: ['playwright.config.ts', 'capacitor.config.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      ...PROMISE_RULES,
      ...NO_DOUBLE_CAST,
    },
  },
  {
    files: ['src/app/**/*.ts'],
    plugins: { app: { rules: { 'layer-boundaries': layerBoundaries } } },
    rules: { 'app/layer-boundaries': ['error', LAYER_RULE] },
  },
  overlayControllerRules,
  startPathRules,
  {
    // The local back end is a Node program with its own compiler settings, checked against them.
    files: ['local-backend/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: false, project: './local-backend/tsconfig.json', tsconfigRootDir: __dirname },
    },
  },
  {
    // Browser tests and their helpers: Playwright's promises must all be awaited.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: {
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      sourceType: 'module',
      globals: { ...NODE_GLOBALS, ...PAGE_GLOBALS },
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      ...PROMISE_RULES,
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
