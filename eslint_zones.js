import fs from 'node:fs';

// Fences inside the app and the core kit. Shared app layers never reach into a page feature; a feature never
// reaches into another (what two features share lives in a shared folder); core-kit folders point one way.
const PAGES = './app/src/pages';
const KIT = './packages/core-kit/src';

/** Folders of the app that every feature may use and that never import a feature. */
export const APP_SHARED = [
  'http',
  'utils',
  'chat',
  'push',
  'share',
  'upload',
  'log_book',
  'community',
  'common_widget',
  'entity',
  'enums',
  'theme_model',
  'global',
  'account',
  'model_v2',
];

/**
 * The shared floor: folders that hold no server-state reader (no query, mutation, query family or HTTP
 * service); what reads the server sits in a feature, the shared state (model_v2) or a room above the floor.
 */
export const APP_FLOOR = ['utils', 'common_widget', 'entity', 'enums', 'theme_model', 'global', 'log_book'];

/** Records folders, on the floor wherever they sit. */
export const RECORD_FOLDERS = ['app/src/chat/entity', 'app/src/community/entity', 'app/src/pages/*/entity'];

/**
 * Rooms of the app that are features, not shared layers: every page may use them, but no shared layer
 * imports them except their records (`<room>/entity/`).
 */
export const APP_FEATURE_ROOMS = ['community'];

/** Application-level developer folders: the launcher and the demonstrations. */
export const APP_DEVELOPER = ['my_home_page', 'example'];

/**
 * The app's shared folders in order, from the floor up: a folder never imports one after it. Records and
 * the transport first, the shared state above the transport, the utilities, the slots, the service rooms,
 * the shared widgets; the feature rooms last. A room's records (`chat/entity/`, `community/entity/`) sit with
 * the records, so any folder may read them.
 */
export const APP_ARROWS = [
  'theme_model',
  'enums',
  'log_book',
  'entity',
  'http',
  'model_v2',
  'utils',
  'global',
  'push',
  'account',
  'chat',
  'upload',
  'share',
  'common_widget',
  ...APP_FEATURE_ROOMS,
];

/** The core kit's one-way arrows: a folder on the left never imports the folders on the right. */
export const KIT_ARROWS = {
  config: ['widget', 'ui', 'global', 'service', 'init'],
  route: ['config', 'init'],
  'route/nav': ['route/table', 'widget', 'ui'],
  util: ['widget', 'route', 'ui', 'global', 'service', 'init'],
  wire: ['config', 'route', 'util', 'entity', 'service', 'storage', 'global', 'widget', 'ui', 'init'],
  entity: ['service', 'widget', 'route', 'ui', 'global', 'init'],
  service: ['global', 'widget', 'route', 'ui', 'init'],
  storage: ['global', 'widget', 'route', 'ui', 'init'],
  global: ['widget', 'ui', 'init'],
  widget: ['ui', 'init'],
  theme: ['config', 'route', 'util', 'entity', 'service', 'storage', 'global', 'widget', 'ui', 'init'],
};

/**
 * The core kit's features: the shared kit folders never import them and they never import each other;
 * only `route/table` (the kit's route rows) reaches them.
 */
export const KIT_FEATURES = ['page', 'pay_box', 'vehicle_filter', 'vehicle_detail', 'vehicle_publish'];

/**
 * The home of listing logic: the kit's listing texts and the list and detail repositories of both kinds, a
 * shared kit folder that every kit feature, module and app screen reads (lint keeps the 万 texts in it).
 */
export const LISTING_HOME = 'packages/core-kit/src/vehicle_list';

/** Every core-kit folder that is neither a feature nor the route table. */
export function kitSharedFolders(dir = KIT) {
  const top = fs
    .readdirSync(new URL(dir, import.meta.url), { withFileTypes: true })
    .filter((d) => d.isDirectory() && !KIT_FEATURES.includes(d.name) && d.name !== 'route')
    .map((d) => d.name);
  return [...top, 'route/nav'];
}

/**
 * The motorcycle module's entry files, relative to its `src/`: the only files of the module the app may
 * import. Everything else in the module is its own.
 */
export const MOTO_ENTRY_FILES = [
  'route/moto_routers.ts',
  'pages/pub_moto/model/moto_draft_profile.tsx',
  'pages/pick_moto_page/moto_shop_entry.ts',
  // The pick-car tab's second page.
  'pages/moto/moto_page.tsx',
];

/** The app reaches the motorcycle module only through its entry files. */
export function motoEntryZone(entries = MOTO_ENTRY_FILES) {
  return {
    target: './app',
    from: './packages/module-motorcycle/src',
    except: entries.map((e) => `./${e}`),
    message: `the app reaches the motorcycle module only through its entry files (${entries.join(', ')})`,
  };
}

const PACKAGES = './packages';

/**
 * A feature package's fences, like the app's: a page folder never imports another (what two share moves
 * to a shared folder of the package), and the shared folders (records, services, queries, widgets, the
 * filter profile…) never import a page; only the route table reaches every page.
 */
export function packagePageZones(pkg) {
  const src = `${PACKAGES}/${pkg}/src`;
  const folders = (dir) =>
    fs
      .readdirSync(new URL(dir, import.meta.url), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name);
  const pages = folders(`${src}/pages`);
  const shared = folders(src).filter((f) => f !== 'pages' && f !== 'route');
  return [
    ...pages.map((page) => ({
      target: `${src}/pages/${page}`,
      from: `${src}/pages`,
      except: [`./${page}`],
      message: `${pkg}: a page folder never imports another; move the shared piece to a shared folder of the package`,
    })),
    ...shared.map((folder) => ({
      target: `${src}/${folder}`,
      from: `${src}/pages`,
      message: `${pkg}: ${folder}/ never imports a page; records live in entity/, shared state beside it`,
    })),
  ];
}

/** The feature packages fenced like the app's features. */
export const FENCED_PACKAGES = ['module-motorcycle', 'maintenance-query'];

export function pageFeatures(dir = PAGES) {
  return fs
    .readdirSync(new URL(dir, import.meta.url), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
}

/** The features that keep records of their own (read by one feature and its area file) in `entity/`. */
export function featuresWithRecords(features = pageFeatures(), dir = PAGES) {
  return features.filter((f) => fs.existsSync(new URL(`${dir}/${f}/entity`, import.meta.url)));
}

/** Rooms whose records sit in their own `entity/`, which the layers below may read. */
export const ROOM_RECORDS = ['chat', 'community'];

/**
 * Tests may drive a folder with what stands above it (a query family's test over the app's lifecycle hooks);
 * only the HTTP layer's suites stay apart from the query families.
 */
export const TEST_APP_ARROWS = { http: ['model_v2'] };

function appArrowZones(forTests) {
  if (forTests) {
    return Object.entries(TEST_APP_ARROWS).map(([folder, never]) => ({
      target: `./app/src/${folder}`,
      from: never.map((n) => `./app/src/${n}`),
      message: `app ${folder}/ never imports ${never.join(', ')}`,
    }));
  }
  return APP_ARROWS.slice(0, -1).map((folder, i) => {
    const above = APP_ARROWS.slice(i + 1);
    return {
      target: `./app/src/${folder}`,
      from: above.map((n) => `./app/src/${n}`),
      // Records are below everything: a room's entity/ may be read from any floor.
      except: ['./entity'],
      message: `app ${folder}/ never imports a folder above it (${above.join(', ')}); only their records in entity/`,
    };
  });
}

export function insideZones(
  features = pageFeatures(),
  kitShared = kitSharedFolders(),
  { forTests = false } = {},
) {
  const withRecords = featuresWithRecords(features);
  const zones = APP_SHARED.map((folder) => ({
    target: `./app/src/${folder}`,
    from: PAGES,
    except: withRecords.map((f) => `./${f}/entity`),
    message:
      'shared app layers never import a page feature (only its records in entity/); move what they need to app/src/entity or app/src/account',
  }));
  for (const feature of features) {
    zones.push({
      target: `${PAGES}/${feature}`,
      from: PAGES,
      except: [`./${feature}`],
      message:
        'a feature never imports another feature; move the shared piece to a shared folder or fill a slot',
    });
  }
  // Records are the floor: a feature's or a room's records never import the rest of it.
  for (const feature of withRecords) {
    zones.push({
      target: `${PAGES}/${feature}/entity`,
      from: `${PAGES}/${feature}`,
      except: ['./entity'],
      message: `the records of ${feature}/ never import its pages; they read only other records`,
    });
  }
  for (const room of ROOM_RECORDS) {
    zones.push({
      target: `./app/src/${room}/entity`,
      from: `./app/src/${room}`,
      except: ['./entity'],
      message: `the records of ${room}/ never import the rest of the room; they read only other records`,
    });
  }
  // The developer launcher and the demonstrations sit at the application level: nothing below imports them.
  for (const folder of [...APP_SHARED, 'pages']) {
    zones.push({
      target: `./app/src/${folder}`,
      from: APP_DEVELOPER.map((d) => `./app/src/${d}`),
      message: `the developer folders (${APP_DEVELOPER.join(', ')}) are application level; nothing else imports them`,
    });
  }
  zones.push(...appArrowZones(forTests));
  for (const [folder, never] of Object.entries(KIT_ARROWS)) {
    zones.push({
      target: `${KIT}/${folder}`,
      from: never.map((n) => `${KIT}/${n}`),
      message: `core-kit ${folder}/ never imports ${never.join(', ')}`,
    });
  }
  for (const folder of kitShared) {
    zones.push({
      target: `${KIT}/${folder}`,
      from: KIT_FEATURES.map((f) => `${KIT}/${f}`),
      message: `core-kit ${folder}/ never imports a kit feature (${KIT_FEATURES.join(', ')}); route/table composes them`,
    });
  }
  for (const pkg of FENCED_PACKAGES) zones.push(...packagePageZones(pkg));
  for (const feature of KIT_FEATURES) {
    zones.push({
      target: `${KIT}/${feature}`,
      from: KIT_FEATURES.filter((f) => f !== feature).map((f) => `${KIT}/${f}`),
      message: 'a core-kit feature never imports another; move the shared piece to a shared kit folder',
    });
  }
  return zones;
}
