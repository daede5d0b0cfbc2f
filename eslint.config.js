import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { APP_FLOOR, LISTING_HOME, RECORD_FOLDERS, insideZones, motoEntryZone } from './eslint_zones.js';
import { a11yConfig } from './eslint_a11y.js';

// One-way dependencies: platform <- im-sdk <- core-kit <- modules <- app. The stand-in and the client never meet.
const client = ['./app', './packages'];
const packageZones = [
  {
    target: './packages/platform',
    from: [
      './packages/im-sdk',
      './packages/core-kit',
      './packages/media-clip',
      './packages/module-motorcycle',
      './packages/maintenance-query',
      './app',
      './dev-platform',
    ],
    message: 'platform layers depend on nothing above them',
  },
  {
    target: './packages/im-sdk',
    from: [
      './packages/core-kit',
      './packages/media-clip',
      './packages/module-motorcycle',
      './packages/maintenance-query',
      './app',
      './dev-platform',
    ],
    message: 'the chat library depends only on platform',
  },
  {
    target: './packages/core-kit',
    from: [
      './packages/media-clip',
      './packages/module-motorcycle',
      './packages/maintenance-query',
      './app',
      './dev-platform',
    ],
    message: 'core-kit must not import modules or the app',
  },
  {
    target: './packages/media-clip',
    from: ['./packages/module-motorcycle', './packages/maintenance-query', './app', './dev-platform'],
  },
  {
    target: './packages/module-motorcycle',
    from: ['./packages/media-clip', './packages/maintenance-query', './app', './dev-platform'],
  },
  {
    target: './packages/maintenance-query',
    from: ['./packages/media-clip', './packages/module-motorcycle', './app', './dev-platform'],
  },
  {
    target: './app',
    from: ['./dev-platform', './e2e', './bench'],
    message: 'the client never imports the stand-in',
  },
  { target: './dev-platform', from: client, message: 'the stand-in is written apart from the client' },
  motoEntryZone(),
];
const zones = [...packageZones, ...insideZones()];
const testZones = [...packageZones, ...insideZones(undefined, undefined, { forTests: true })];

// The chat library's own tests run it against the stand-in chat server; its sources never import it.
const chatTestZones = testZones.map((z) =>
  z.target === './packages/im-sdk' ? { ...z, from: z.from.filter((f) => f !== './dev-platform') } : z,
);

// Twins whose app copy only forwarded: the kit's is the one.
const twinImports = [
  {
    group: ['@app/utils/zorvi_toast', '**/utils/zorvi_toast'],
    message: "toasts are the core kit's: @zorvi/core-kit/widget/toast/zorvi_toast",
  },
  {
    group: ['@app/common_widget/simple_app_bar', '**/common_widget/simple_app_bar'],
    message: "the title bar is the core kit's: @zorvi/core-kit/widget/appbar/simple_app_bar",
  },
  {
    group: ['@app/common_widget/custom_rich_texts', '**/common_widget/custom_rich_texts'],
    message: "marked-up texts are the core kit's: @zorvi/core-kit/widget/text/custom_rich_texts",
  },
];
const barrelImports = {
  group: ['**/index', '**/index.ts'],
  message: 'import the file you mean, not a barrel',
};

// One road to the server: only the HTTP layer and the service folders hold a client; everything else calls
// an area method and gets its decoded answer.
const rawClientImports = {
  group: [
    '@zorvi/core-kit/service/http_client',
    '**/service/http_client',
    '@app/http/client_providers',
    '@app/http/query_encoder',
    '**/http/client_providers',
    '**/http/query_encoder',
  ],
  message:
    'requests go through an area method (app/src/http/api/<area>_api.ts or a service/ folder); take its decoded answer',
};
const HTTP_LAYER = ['app/src/http/**', 'packages/*/src/service/**'];
// An answer is decided once, at the HTTP boundary: everything else reads the decided `CallAnswer`.
const answerDeciding = {
  group: ['**/wire/call_answer', '**/wire/answer_outcome'],
  importNames: ['answerOf', 'isSuccessfulAnswer'],
  message:
    'answers are decided in app/src/http or a service/ folder; read the CallAnswer the service method answers',
};

// The shared floor reads no server state: queries, mutations, query families and the HTTP service live in a
// feature, in the shared state (model_v2) or in a room above the floor.
const serverStateReaders = {
  name: '@tanstack/react-query',
  importNames: [
    'useQuery',
    'useQueries',
    'useInfiniteQuery',
    'useSuspenseQuery',
    'useMutation',
    'queryOptions',
    'infiniteQueryOptions',
  ],
  message: 'the shared floor reads no server state; a query or mutation belongs to a feature or model_v2',
};
const serverStateModules = {
  group: ['**/*_queries', '**/http/http_service_provider', '@app/http/http_service_provider'],
  message:
    'the shared floor reads no server state; a query family or the HTTP service belongs to a feature or model_v2',
};
const FLOOR_FILES = [
  ...APP_FLOOR.map((f) => `app/src/${f}/**/*.{ts,tsx}`),
  ...RECORD_FOLDERS.map((f) => `${f}/**/*.{ts,tsx}`),
];

// The kit's spinner runs on style animations; antd-mobile's drives its arc with a spring in every frame.
const springSpinner = {
  name: 'antd-mobile',
  importNames: ['SpinLoading'],
  message:
    "loading indicators are the core kit's ZorviSpinner (@zorvi/core-kit/widget/spinner/zorvi_spinner)",
};

// The slot fills' one place: only the composition file fills a slot (tests fill and reset their own).
const slotFill = {
  selector: "CallExpression[callee.property.name='fill']:not([callee.object.type='NewExpression'])",
  message: 'slots are filled only in app/src/route/compose_slots.ts',
};

// A listing's price in 万 and a mileage in 万公里 are written by the core kit's vehicle rooms
// (vehicle_list/listing_texts.ts, in decimal): dividing by 10,000 anywhere else is a second rule beside it.
const WAN_HOME =
  'packages/core-kit/src/vehicle_list/listing_texts.ts (priceForms, mileageForms, listingPrice…)';
const wanDivision = [
  "BinaryExpression[operator='/'][right.value=10000]",
  "AssignmentExpression[operator='/='][right.value=10000]",
  'CallExpression[callee.property.name=/^(div|dividedBy)$/][arguments.0.value=10000]',
  "MemberExpression[object.name='DoubleUtil'][property.name='divide']",
].map((selector) => ({
  selector,
  message: `a price or a mileage in 万 is the kit's listing text: ${WAN_HOME}`,
}));
// The kit's listing room, the decimal arithmetic itself, and counts in 万 (not money).
const WAN_ALLOWED = [
  `${LISTING_HOME}/**`,
  'packages/core-kit/src/util/double_util.ts',
  'packages/core-kit/src/util/number_text.ts',
];
const SOURCE_FILES = ['app/src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];
const COMPOSE_SLOTS = 'app/src/route/compose_slots.ts';
// The stand-in's seed: tables of sample records and texts, split by what they hold rather than by length.
const SEED_DATA = ['dev-platform/src/fixtures/**', 'dev-platform/src/chat/chat_seed.ts'];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      // Every build of the app: app/dist, app/dist-android, and an APP_DIST such as app/dist-second.
      'app/dist*/**',
      '.artifacts/**',
      'coverage/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts', '.cts'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-self-import': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': ['error', { patterns: [barrelImports, ...twinImports] }],
    },
  },
  // One rule's selectors per file (a later block replaces an earlier one's): slot fills and divisions into 万.
  {
    files: SOURCE_FILES,
    ignores: [...TEST_FILES, COMPOSE_SLOTS, ...WAN_ALLOWED],
    rules: { 'no-restricted-syntax': ['error', slotFill, ...wanDivision] },
  },
  {
    files: WAN_ALLOWED,
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', slotFill] },
  },
  {
    files: [COMPOSE_SLOTS],
    rules: { 'no-restricted-syntax': ['error', ...wanDivision] },
  },
  // Files stay short: a screen's hook holds the state and flows, views hold the parts; a module of rules or
  // calls splits by what it serves.
  {
    files: ['**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, ...SEED_DATA],
    rules: { 'max-lines': ['error', { max: 500 }] },
  },
  // Every control named, none inside another, states where they are read (eslint_a11y.js).
  a11yConfig,
  {
    files: ['**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'max-lines-per-function': ['error', { max: 250 }] },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'],
    ignores: [...HTTP_LAYER, 'packages/im-sdk/src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [springSpinner], patterns: [barrelImports, ...twinImports, rawClientImports] },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'],
    ignores: [...HTTP_LAYER, 'packages/im-sdk/src/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [barrelImports, ...twinImports, rawClientImports, answerDeciding] },
      ],
    },
  },
  {
    files: FLOOR_FILES,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [serverStateReaders],
          patterns: [barrelImports, ...twinImports, rawClientImports, answerDeciding, serverStateModules],
        },
      ],
    },
  },
  {
    files: ['packages/im-sdk/src/**/*.ts'],
    ignores: [
      'packages/im-sdk/src/**/*.test.ts',
      'packages/im-sdk/src/**/node_*.ts',
      'packages/im-sdk/src/node/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom'],
          patterns: [
            {
              group: ['node:*', 'better-sqlite3'],
              message: 'the chat core runs in the browser too; Node-only code goes in node_*.ts',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: testZones }] },
  },
  {
    files: ['packages/im-sdk/src/**/*.test.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: chatTestZones }] },
  },
);
