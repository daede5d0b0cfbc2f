// The Android shell against the code that runs in it: every native plugin a platform layer binds is
// installed, registered under the name the layer uses and present in a freshly synced project; the
// manifest grants what the layers ask for and opens the app for its links. The sync runs into a
// temporary copy, so the committed project is never touched.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { compiledAppEnvs, devPlatformUrl } from '@zorvi/core-kit/config/env_settings';
import { PERMISSION_KINDS, type PermissionKind } from '@zorvi/platform/permissions/permission_service';

/**
 * Three levels up from app/src/global is the repository root; moving this test to another depth
 * shifts every path built below.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const appDir = join(root, 'app');
const androidDir = join(appDir, 'android');
const modules = join(root, 'node_modules');
const read = (path: string) => readFileSync(path, 'utf8');

/** Each native plugin the layers bind: the bridge name, its package, and the layers binding it. */
const PLUGINS: Array<{ name: string; pkg: string; layers: string[] }> = [
  { name: 'App', pkg: '@capacitor/app', layers: ['app_shell/app_shell.ts', 'app_links/app_links.ts'] },
  { name: 'Device', pkg: '@capacitor/device', layers: ['device_info/device_info.ts'] },
  { name: 'Preferences', pkg: '@capacitor/preferences', layers: ['preferences/preferences_store.ts'] },
  {
    name: 'SecureStorage',
    pkg: '@aparajita/capacitor-secure-storage',
    layers: ['secure_storage/secure_store.ts'],
  },
  {
    name: 'CapacitorSQLite',
    pkg: '@capacitor-community/sqlite',
    layers: ['sqlite/sqlite_executor_capacitor.ts'],
  },
  { name: 'TcpSocket', pkg: 'capacitor-tcp-socket', layers: ['tcp_socket/tcp_socket_plugin.ts'] },
  { name: 'Camera', pkg: '@capacitor/camera', layers: ['permissions/permission_service.ts'] },
  {
    name: 'Geolocation',
    pkg: '@capacitor/geolocation',
    layers: ['permissions/permission_service.ts', 'map/device_position.ts'],
  },
  {
    name: 'Filesystem',
    pkg: '@capacitor/filesystem',
    layers: ['permissions/permission_service.ts', 'file_opener/file_opener.ts'],
  },
  {
    name: 'PushNotifications',
    pkg: '@capacitor/push-notifications',
    layers: ['permissions/permission_service.ts', 'push/system_push_sdk.ts'],
  },
  { name: 'Clipboard', pkg: '@capacitor/clipboard', layers: ['clipboard/clipboard.ts'] },
  { name: 'FileOpener', pkg: '@capacitor-community/file-opener', layers: ['file_opener/file_opener.ts'] },
  { name: 'NativeSettings', pkg: 'capacitor-native-settings', layers: ['permissions/permission_service.ts'] },
  { name: 'Haptics', pkg: '@capacitor/haptics', layers: ['haptics/haptic_feedback.ts'] },
  { name: 'Network', pkg: '@capacitor/network', layers: ['network/network_monitor.ts'] },
  { name: 'InAppBrowser', pkg: '@capgo/inappbrowser', layers: ['web_view/in_app_browser_plugin.ts'] },
  { name: 'StatusBar', pkg: '@capacitor/status-bar', layers: ['system_bars/system_bars.ts'] },
  { name: 'SplashScreen', pkg: '@capacitor/splash-screen', layers: ['system_bars/system_bars.ts'] },
  { name: 'SentryCapacitor', pkg: '@sentry/capacitor', layers: ['crash_reporter/sentry_start.ts'] },
];

/**
 * Vendor SDKs that no registry ships: their layers bind them by name, and only a shell that carries the
 * maker's SDK has them; without one each call fails clearly (not run on a phone).
 */
const VENDOR_SDK_PLUGINS: Array<{ name: string; layers: string[]; reason: string }> = [
  {
    name: 'PaymentApps',
    layers: ['payment/payment_app.ts'],
    reason: "the payment apps' SDKs; without it the pay link goes to the system through the URL launcher",
  },
  {
    name: 'UmengPush',
    layers: ['push/native_push_sdk.ts'],
    reason: 'the push vendor\'s SDK with its statistics; the push channel setting "umeng" picks it',
  },
  {
    name: 'WeChatSDK',
    layers: ['wechat/native_wechat.ts'],
    reason: "WeChat's own SDK, registered with the app's signature at its maker",
  },
];

/**
 * How each device layer runs on a phone: over a shipped plugin, over the web view's own API (the code the
 * browser build runs), or over a vendor SDK. The README's shell section says the same, one line a layer.
 */
type LayerRule = { plugins: string[]; vendorChannels?: string[] } | { webView: string } | { vendor: string };
/**
 * Each `layer` and `dir` pair is also the start of a README bullet: the clipboard row needs a
 * bullet opening with "- clipboard (`clipboard`)". Renaming either one means editing the README
 * too.
 */
const DEVICE_LAYERS: Array<{ layer: string; dir: string; rule: LayerRule }> = [
  { layer: 'photo library', dir: 'asset_library', rule: { webView: 'file chooser' } },
  { layer: 'maps and location', dir: 'map', rule: { plugins: ['Geolocation'] } },
  { layer: 'documents viewer', dir: 'file_opener', rule: { plugins: ['FileOpener', 'Filesystem'] } },
  { layer: 'document picker', dir: 'file_picker', rule: { webView: 'file chooser' } },
  { layer: 'clipboard', dir: 'clipboard', rule: { plugins: ['Clipboard'] } },
  {
    layer: 'push',
    dir: 'push',
    rule: { plugins: ['PushNotifications'], vendorChannels: ['UmengPush'] },
  },
  { layer: 'video editing', dir: 'video', rule: { webView: 'WebCodecs' } },
  { layer: 'payment apps', dir: 'payment', rule: { vendor: 'PaymentApps' } },
  { layer: 'WeChat', dir: 'wechat', rule: { vendor: 'WeChatSDK' } },
];

/**
 * The Android permissions behind each thing a layer asks for: a plugin's permission alias (its native
 * source names the permissions) or a permission the layer needs without a prompt of a plugin.
 */
const PERMISSION_KIND_SOURCES: Record<PermissionKind, { plugin: string; alias: string } | string[]> = {
  camera: { plugin: '@capacitor/camera', alias: 'camera' },
  photos: { plugin: '@capacitor/camera', alias: 'photos' },
  location: { plugin: '@capacitor/geolocation', alias: 'location' },
  notification: { plugin: '@capacitor/push-notifications', alias: 'receive' },
  storage: { plugin: '@capacitor/filesystem', alias: 'publicStorage' },
  // The web view's own recording (getUserMedia), granted through the bridge's web client.
  microphone: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
};
/**
 * The keys serve as labels in failure messages. This table is spread over the permission kinds in
 * one object, so a key equal to a kind such as `camera` would replace that kind's entry and drop
 * its check.
 */
const OTHER_LAYER_PERMISSIONS: Record<string, { plugin: string; alias: string } | string[]> = {
  'HTTP, web view': ['android.permission.INTERNET'],
  'chat over TCP': { plugin: 'capacitor-tcp-socket', alias: 'network' },
  'network monitor': ['android.permission.ACCESS_NETWORK_STATE'],
  haptics: ['android.permission.VIBRATE'],
};

/**
 * Collects the Java and Kotlin files of a package by walking its folders recursively; the helpers
 * below search this text instead of compiled classes.
 */
function nativeSources(pkg: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(java|kt)$/.test(entry.name)) out.push(path);
    }
  };
  // A package without this folder makes `readdirSync` throw, so a wrong package name ends in an
  // error and not in an empty list.
  walk(join(modules, pkg, 'android/src/main'));
  return out;
}

/** The bridge name of the plugin class at `classpath`: its annotation's name, else the class name. */
function nativePluginName(pkg: string, classpath: string): string | undefined {
  // A class path ending in `plugins.app.AppPlugin` becomes `plugins/app/AppPlugin` and is compared
  // with the end of each file path less its extension. The class therefore has to sit in a file of
  // its own name.
  const tail = classpath.replace(/\./g, '/');
  const file = nativeSources(pkg).find(
    (f) => /\.(java|kt)$/.test(f) && f.replace(/\.(java|kt)$/, '').endsWith(tail),
  );
  if (!file) return undefined;
  const source = read(file);
  // The arguments are matched lazily up to a closing bracket that is followed by `class`, with or
  // without `public`. Brackets of nested permission entries thus do not cut the text short. The
  // whole argument group is optional, hence the empty fallback below.
  const annotation = /@CapacitorPlugin\s*(\(([\s\S]*?)\))?\s*(public\s+)?class/.exec(source);
  if (!annotation) return undefined;
  const named = /name\s*=\s*"([^"]+)"/.exec(annotation[2] ?? '');
  // Capacitor registers a plugin without an explicit name under its simple class name, so the last
  // part of the class path stands in for it.
  return named ? named[1] : classpath.split('.').pop();
}

/** The Android permissions a plugin requests under a permission alias, read from its native source. */
function aliasPermissions(pkg: string, alias: string): string[] | undefined {
  // All sources are read before any alias is resolved, because the constant an annotation refers
  // to may be declared in another file.
  const sources = nativeSources(pkg).map(read);
  const constants = new Map<string, string>();
  for (const s of sources) {
    // Takes both the Java form `String PHOTOS = "photos"` and the Kotlin form with an optional `:
    // String`. Names are pooled over the whole package, so where two files assign the same name
    // the one read last wins.
    for (const m of s.matchAll(/(\w+)\s*(?::\s*String\s*)?=\s*"([^"]*)"/g)) constants.set(m[1]!, m[2]!);
  }
  for (const s of sources) {
    // The body may hold no brackets of its own. The pattern also hits calls whose name ends in
    // `Permission`; having no `alias =`, they are skipped just below.
    for (const m of s.matchAll(/Permission\s*\(([^()]*)\)/g)) {
      const body = m[1]!;
      const aliasExpr = /alias\s*=\s*([\w."]+)/.exec(body)?.[1];
      if (!aliasExpr) continue;
      // A quoted alias loses its quotes. Otherwise the expression names a constant:
      // `CameraPlugin.PHOTOS` is looked up as `PHOTOS`, and an unknown constant yields undefined,
      // which matches no alias.
      const value = aliasExpr.startsWith('"')
        ? aliasExpr.slice(1, -1)
        : constants.get(aliasExpr.split('.').pop()!);
      if (value !== alias) continue;
      // The list stands in braces in Java and in square brackets in Kotlin. An entry without one
      // gives an empty text and so an empty result.
      const list = /strings\s*=\s*[[{]([^\]}]*)[\]}]/.exec(body)?.[1] ?? '';
      // `Manifest.permission.CAMERA` becomes `android.permission.CAMERA`, the spelling the
      // manifest uses. The first entry with the wanted alias decides; later ones are not merged
      // in.
      return [...list.matchAll(/Manifest\.permission\.(\w+)/g)].map((p) => `android.permission.${p[1]}`);
    }
  }
  // Undefined means the alias does not exist, while an empty array means it exists and names no
  // permission. Callers depend on the difference.
  return undefined;
}

/**
 * Turns both forms of a permission source into a plain list. It throws on an unknown alias, since
 * an empty list would let a misspelt alias pass the manifest check with nothing compared.
 */
function permissionsOf(source: { plugin: string; alias: string } | string[]): string[] {
  if (Array.isArray(source)) return source;
  const found = aliasPermissions(source.plugin, source.alias);
  if (!found) throw new Error(`${source.plugin} has no permission alias "${source.alias}"`);
  return found;
}

/** Plugin packages the shell ships: the app's dependencies that carry an Android part. */
function shellPackages(): string[] {
  const pkg = JSON.parse(read(join(appDir, 'package.json'))) as Record<string, Record<string, string>>;
  // Development dependencies count as well, so a plugin listed there still has to appear in the
  // table. Every dependency must be found in the root `node_modules`, or the read of its package
  // file throws.
  return Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
    .filter((name) => {
      const meta = JSON.parse(read(join(modules, name, 'package.json'))) as {
        capacitor?: { android?: unknown };
      };
      // A plugin package declares its Android part under `capacitor.android` in its own package
      // file; ordinary libraries lack that key and drop out.
      return meta.capacitor?.android !== undefined;
    })
    .sort();
}

/** Where the client's code binds a plugin: a value import of its package or `registerPlugin` by name. */
function bindingsIn(source: string): { packages: string[]; names: string[] } {
  // Type-only imports are left out because they vanish at build time and bind nothing. The static
  // pattern may span lines but stops at a semicolon, so it cannot run from one import into the
  // next; dynamic imports are gathered separately.
  const packages = [
    ...source.matchAll(/^import\s+(?!type\s)[^;]*?from\s+'([^']+)'/gm),
    ...source.matchAll(/import\(\s*'([^']+)'\s*\)/g),
  ].map((m) => m[1]!);
  // Lets `const NAME = 'UmengPush'` followed by `registerPlugin(NAME)` resolve to `UmengPush`.
  // Only single-quoted constants of the same file are known.
  const constants = new Map(
    [...source.matchAll(/const\s+(\w+)\s*=\s*'([^']+)'/g)].map((m) => [m[1]!, m[2]!]),
  );
  // A literal is taken as it is and an identifier through the constants. If it cannot be resolved,
  // the identifier itself is returned, so it turns up in a failed comparison instead of
  // disappearing.
  const names = [...source.matchAll(/registerPlugin(?:<[\s\S]*?>)?\(\s*('([^']+)'|\w+)\s*\)/g)].map(
    (m) => m[2] ?? constants.get(m[1]!) ?? m[1]!,
  );
  return { packages, names };
}

/**
 * Lists the TypeScript sources of the app and the packages, without tests and contract files.
 * Those may name plugins for their own purposes and would distort the search for real bindings.
 */
function clientSources(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // Workspace packages can have a `node_modules` of their own, whose library code is not the
        // client's.
        if (entry.name !== 'node_modules') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|_contract\.ts$/.test(entry.name))
        out.push(path);
    }
  };
  for (const dir of ['app/src', 'packages']) walk(join(root, dir));
  // Keeps what lies below a `src` folder, which leaves out configuration files and scripts at a
  // package's top level.
  return out.filter((f) => f.includes('/src/'));
}

/** The layer's sources, tests and contracts left out. */
function layerSources(dir: string): string[] {
  // Reads only the files directly in the layer's folder; a source in a subfolder would not be seen
  // by the rule checks.
  return readdirSync(join(root, 'packages/platform/src', dir))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|_contract\.ts$/.test(f))
    .map((f) => `${dir}/${f}`);
}

/** The lines of a README section, up to the next heading. */
function readmeSection(heading: string): string {
  const readme = read(join(root, 'README.md'));
  const at = readme.indexOf(`\n## ${heading}\n`);
  if (at < 0) throw new Error(`README has no section "${heading}"`);
  // The five extra characters are the line break, the two hashes and the space before the heading,
  // and the line break after it. For `Android shell`, with 13 letters, the text starts 18
  // characters on.
  const rest = readme.slice(at + heading.length + 5);
  // Only a heading of the same level ends the section; a deeper one, with three hashes, stays part
  // of it.
  const end = rest.indexOf('\n## ');
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * Read while the file loads, because the manifest suite builds its permission set in the
 * `describe` body, before any hook has run.
 */
const manifest = read(join(androidDir, 'app/src/main/AndroidManifest.xml'));
/**
 * Returns the first value of the attribute within one tag's text, or undefined if it is absent.
 * The name goes into the pattern unescaped, so it must hold no special characters.
 */
const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * Both variables are set in `beforeAll`. Tests may read them, but a `describe` body or an
 * `it.each` table runs earlier and would find them undefined.
 */
let copy: string;
let synced: { plugins: Array<{ pkg: string; classpath: string }>; config: Record<string, unknown> };

/** Gradle project includes of a settings file, as package folders below node_modules. */
function includedProjects(settings: string): string[] {
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map((m) => m[1]!.replace(/^.*node_modules\//, ''))
    .sort();
}

beforeAll(() => {
  // A copy of the app's shell; the web bundle's content does not change the native project.
  copy = mkdtempSync(join(tmpdir(), 'zorvi-android-'));
  // The CLI finds the plugins through the dependencies in `package.json` and takes its settings
  // from the config file, so both must lie beside the copied project.
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(appDir, file), join(copy, file));
  cpSync(androidDir, join(copy, 'android'), {
    recursive: true,
    // Skips bulky build output such as `app/build`, yet keeps `app/build.gradle`, since the name
    // has to end right after `build`. The test uses the path relative to the project, so a
    // checkout below a folder called `build` is still copied.
    filter: (src) => !/[/\\](build|\.gradle)([/\\]|$)/.test(relative(androidDir, src)),
  });
  // The sync refuses to run without the configured web folder and an `index.html` in it, so a
  // minimal page is enough here.
  mkdirSync(join(copy, 'dist-android'));
  writeFileSync(join(copy, 'dist-android/index.html'), '<!doctype html><title>Zorvi</title>');
  // The link lets the CLI and the config file resolve the packages already installed, without a
  // second install in the copy.
  symlinkSync(modules, join(copy, 'node_modules'), 'dir');
  const env = { ...process.env };
  // A value set in the developer's shell would reach the config: with `dev`, the synced file would
  // allow web view debugging and the configuration suite would fail.
  delete env.ZORVI_ENV;
  // Runs the CLI with the same Node binary as the tests. A non-zero exit throws, so the suites
  // stop here and do not compare stale files. Its 60-second limit lies within the hook's 90
  // seconds, leaving time for the copying.
  execFileSync(process.execPath, [join(modules, '@capacitor/cli/bin/capacitor'), 'sync', 'android'], {
    cwd: copy,
    env,
    stdio: 'pipe',
    timeout: 60_000,
  });
  // The sync writes the plugin list and the resolved configuration into the app's assets; these
  // are what the native bridge loads at start.
  const assets = join(copy, 'android/app/src/main/assets');
  synced = {
    plugins: JSON.parse(read(join(assets, 'capacitor.plugins.json'))) as typeof synced.plugins,
    config: JSON.parse(read(join(assets, 'capacitor.config.json'))) as Record<string, unknown>,
  };
}, 90_000);

afterAll(() => {
  // `copy` is still unset if creating the folder failed. Recursive removal deletes the
  // `node_modules` link itself and does not follow it into the real packages.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the plugins of the Android shell', () => {
  // Compares sorted lists, so order is free but a missing, additional or repeated package fails. A
  // new plugin needs its dependency, a row in the table and a sync of the committed project.
  it('binds, installs and syncs exactly the plugins of the table', () => {
    const tablePackages = PLUGINS.map((p) => p.pkg).sort();
    expect(shellPackages()).toEqual(tablePackages);
    expect(synced.plugins.map((p) => p.pkg).sort()).toEqual(tablePackages);
    // The committed project includes the same plugins as a fresh sync (else: run `make android`).
    expect(includedProjects(read(join(androidDir, 'capacitor.settings.gradle')))).toEqual(
      includedProjects(read(join(copy, 'android/capacitor.settings.gradle'))),
    );
  });

  it.each(PLUGINS)('$name: bound by its layers, registered under that name', ({ name, pkg, layers }) => {
    for (const layer of layers) {
      const found = bindingsIn(read(join(root, 'packages/platform/src', layer)));
      // Either route counts: importing the package, whose script registers the plugin, or calling
      // `registerPlugin` directly with the bridge name.
      expect(found.packages.includes(pkg) || found.names.includes(name), `${layer} binds ${name}`).toBe(true);
    }
    // The package's script and its native class answer to the name the layers use.
    const script = read(
      join(modules, pkg, (JSON.parse(read(join(modules, pkg, 'package.json'))) as { module: string }).module),
    );
    // Packages differ in layout. With a `dist/esm` folder each script directly in it is searched,
    // since registration often sits in an index file; without one, the entry named by `module` has
    // to contain it.
    const esm = join(modules, pkg, 'dist/esm');
    const scripts = existsSync(esm)
      ? readdirSync(esm)
          .filter((f) => f.endsWith('.js'))
          .map((f) => read(join(esm, f)))
      : [script];
    // The closing bracket is left out of the search because a second argument with the web
    // implementation may follow the name.
    expect(
      scripts.some((s) => s.includes(`registerPlugin('${name}'`) || s.includes(`registerPlugin("${name}"`)),
    ).toBe(true);
    const entry = synced.plugins.find((p) => p.pkg === pkg);
    expect(entry, `${pkg} in the synced project`).toBeDefined();
    // The name must be equal on both sides of the bridge: a native class registered differently
    // would leave the script's calls without an implementation on the phone.
    expect(nativePluginName(pkg, entry!.classpath)).toBe(name);
  });

  // The reverse of the per-plugin test: it starts from the client's code, so a binding added
  // anywhere without a table entry is caught.
  it('knows every plugin the client binds', () => {
    const names = new Set([...PLUGINS, ...VENDOR_SDK_PLUGINS].map((p) => p.name));
    const packages = new Set(PLUGINS.map((p) => p.pkg));
    const installed = new Set(shellPackages());
    for (const file of clientSources()) {
      const found = bindingsIn(read(file));
      for (const name of found.names)
        expect(names, `${relative(root, file)} binds "${name}"`).toContain(name);
      // Takes installed plugins plus any import with `capacitor` in its name, which also catches a
      // package that was never installed. Relative paths and the workspace's own packages are
      // excluded, as a local file may carry the word too.
      const plugins = found.packages.filter(
        (p) => installed.has(p) || (/capacitor/.test(p) && !/^(\.|@zorvi\/|@app\/)/.test(p)),
      );
      for (const pkg of plugins) {
        // The bridge itself, and its build tools.
        if (pkg === '@capacitor/core' || pkg === '@capacitor/cli') continue;
        expect(packages, `${relative(root, file)} imports ${pkg}`).toContain(pkg);
      }
    }
  });

  it.each(VENDOR_SDK_PLUGINS)('$name: bound by name in its layers, and why it stays unshipped', (vendor) => {
    for (const layer of vendor.layers)
      expect(bindingsIn(read(join(root, 'packages/platform/src', layer))).names).toContain(vendor.name);
    expect(vendor.reason).not.toBe('');
    // Once a vendor plugin is shipped, its row has to move to `PLUGINS`; listed in both tables it
    // fails here.
    expect(PLUGINS.map((p) => p.name)).not.toContain(vendor.name);
  });
});

describe('the device layers on a phone', () => {
  const shipped = new Map(PLUGINS.map((p) => [p.name, p]));
  const vendors = new Set(VENDOR_SDK_PLUGINS.map((v) => v.name));

  it.each(DEVICE_LAYERS)('$layer: follows its one rule', ({ dir, rule }) => {
    const sources = layerSources(dir);
    // Gathers bridge names from both routes, translating an imported package to its plugin name.
    // Duplicates are kept, so a vendor plugin bound in two files of a layer would break the exact
    // comparison with `vendorChannels`.
    const bound = sources.flatMap((f) => {
      const found = bindingsIn(read(join(root, 'packages/platform/src', f)));
      const byPackage = PLUGINS.filter((p) => found.packages.includes(p.pkg)).map((p) => p.name);
      return [...found.names, ...byPackage];
    });
    if ('plugins' in rule) {
      for (const name of rule.plugins) {
        const plugin = shipped.get(name);
        expect(plugin, `${name} is shipped`).toBeDefined();
        expect(
          plugin!.layers.some((l) => l.startsWith(`${dir}/`)),
          `${name} lists the ${dir} layer`,
        ).toBe(true);
        expect(bound).toContain(name);
      }
      // Beside its shipped plugins a layer binds a vendor SDK only as a channel it can be switched to.
      expect(bound.filter((n) => vendors.has(n))).toEqual(rule.vendorChannels ?? []);
    } else if ('vendor' in rule) {
      expect(vendors.has(rule.vendor)).toBe(true);
      // The check is one of containment, so a vendor layer may bind other plugins besides.
      expect(bound).toContain(rule.vendor);
    } else {
      // The browser's code runs in the web view: no native plugin at all.
      expect(bound).toEqual([]);
    }
  });

  it("the README's shell section names each layer's rule, and its open list only what is unshipped", () => {
    const shell = readmeSection('Android shell');
    // The section is split before each "- " at the start of a line and wrapped lines are joined
    // with one space, so a name broken across two lines is still found.
    for (const { layer, dir, rule } of DEVICE_LAYERS) {
      // A bullet with its indented continuation lines.
      const line = shell
        .split(/\n(?=- )/)
        .find((b) => b.startsWith(`- ${layer} (\`${dir}\`)`))
        ?.replace(/\n\s+/g, ' ');
      expect(line, `README line of ${layer}`).toBeDefined();
      const names = 'plugins' in rule ? rule.plugins : 'vendor' in rule ? [rule.vendor] : [rule.webView];
      for (const name of names) expect(line).toContain(name);
      if ('webView' in rule) expect(line).toContain('web view');
    }
    const open = readmeSection('What the system does not do');
    // Only quoted words made purely of letters count as plugin names, so a quoted phrase with a
    // space is ignored. The two loops then check both directions: nothing shipped is listed as
    // open, and no vendor plugin is left out.
    const quoted = [...open.matchAll(/"([A-Za-z]+)"/g)].map((m) => m[1]!);
    for (const name of quoted) expect(shipped.has(name), `"${name}" is shipped, not open`).toBe(false);
    for (const name of vendors) expect(quoted, `the open list names "${name}"`).toContain(name);
  });
});

describe('the manifest of the Android shell', () => {
  const granted = new Set(
    [...manifest.matchAll(/<uses-permission\s[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  );

  it('grants every permission a layer asks for', () => {
    // The `Record` type demands every kind at compile time, but Vitest strips types without
    // checking them, so the keys are compared at run time as well.
    expect(Object.keys(PERMISSION_KIND_SOURCES).sort()).toEqual([...PERMISSION_KINDS].sort());
    const wanted = { ...PERMISSION_KIND_SOURCES, ...OTHER_LAYER_PERMISSIONS };
    for (const [what, source] of Object.entries(wanted)) {
      for (const permission of permissionsOf(source))
        expect(granted, `${what}: ${permission}`).toContain(permission);
    }
  });

  it('reads a plugin alias from its native source, and fails on an alias the plugin lacks', () => {
    // Pins the parser to real plugin sources, order included. Without this, a changed annotation
    // style could make the grant test compare too little.
    expect(aliasPermissions('@capacitor/geolocation', 'location')).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
    // An alias that exists but names no permission gives an empty list, whereas the unknown alias
    // below has to throw.
    expect(aliasPermissions('@capacitor/camera', 'photos')).toEqual([]);
    expect(() => permissionsOf({ plugin: '@capacitor/camera', alias: 'gallery' })).toThrow(
      'no permission alias',
    );
  });

  it('opens the app for the universal link and the app scheme', () => {
    const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
      head: m[1]!,
      body: m[2]!,
      data: [...m[2]!.matchAll(/<data\s[^>]*>/g)].map((d) => d[0]),
    }));
    // Android needs all three for a link from a browser: the view action, the default category for
    // implicit intents, and the browsable category.
    const browsable = (body: string) =>
      body.includes('android.intent.action.VIEW') &&
      body.includes('android.intent.category.DEFAULT') &&
      body.includes('android.intent.category.BROWSABLE');
    for (const record of compiledAppEnvs({})) {
      const link = new URL(record.universalLink);
      // Scheme and host have to stand in the same `data` tag. The path prefix is looked up over
      // all tags of the filter, because Android combines them.
      const filter = filters.find((f) =>
        f.data.some((d) => attr(d, 'android:scheme') === 'https' && attr(d, 'android:host') === link.host),
      );
      expect(filter, `${record.env}: ${record.universalLink}`).toBeDefined();
      expect(attr(filter!.head, 'android:autoVerify')).toBe('true');
      expect(browsable(filter!.body)).toBe(true);
      // An exact comparison: a link whose path is `/open/` needs the prefix `/open/`, and `/open`
      // would fail.
      expect(filter!.data.map((d) => attr(d, 'android:pathPrefix'))).toContain(link.pathname);
    }
    const scheme = filters.find((f) => f.data.some((d) => attr(d, 'android:scheme') === 'zorvi'));
    // With no matching filter the expression is undefined, which is not `true`, so a missing
    // scheme fails as well.
    expect(scheme && browsable(scheme.body)).toBe(true);
  });

  it('keeps data off backups, stays portrait, and allows clear text only to the stand-in', () => {
    const application = /<application\s[^>]*>/.exec(manifest)![0];
    expect(attr(application, 'android:allowBackup')).toBe('false');
    expect(attr(application, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
    // Looks at the first activity of the manifest and accepts `portrait` or `sensorPortrait`; the
    // latter also allows the upside-down position.
    expect(attr(/<activity\s[^>]*>/.exec(manifest)![0], 'android:screenOrientation')).toMatch(
      /^(sensorP|p)ortrait$/,
    );

    const config = read(join(androidDir, 'app/src/main/res/xml/network_security_config.xml'));
    expect(attr(/<base-config[^>]*>/.exec(config)![0], 'cleartextTrafficPermitted')).toBe('false');
    const clearHosts = [
      ...config.matchAll(
        /<domain-config[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g,
      ),
    ].flatMap((m) => [...m[1]!.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1]!.trim()));
    // Equality, not containment: one additional host with clear text allowed makes this fail, as
    // does the right host listed twice.
    expect(clearHosts).toEqual([new URL(devPlatformUrl({})).hostname]);
  });
});

describe('the Capacitor configuration', () => {
  it('is the package of the app on a secure origin, read as the CLI reads it', async () => {
    const gradle = read(join(androidDir, 'app/build.gradle'));
    // Checks the JSON the sync wrote, so settings are seen after the CLI has evaluated the
    // TypeScript file. Keys not named here may be present.
    expect(synced.config).toMatchObject({
      appId: 'com.zorvi.app',
      appName: 'Zorvi',
      webDir: 'dist-android',
      server: { androidScheme: 'https' },
      android: { webContentsDebuggingEnabled: false, allowMixedContent: false },
    });
    // The application id lives in Gradle and in the Capacitor config separately, and the sync does
    // not carry it over, so a rename must touch both.
    expect(gradle).toContain('applicationId "com.zorvi.app"');
    expect(read(join(androidDir, 'app/src/main/res/values/strings.xml'))).toContain(
      '<string name="app_name">Zorvi</string>',
    );
  });

  it('lets the web view be inspected and load plain-http pictures in development shells only', async () => {
    const load = async (env: string | undefined) => {
      // The environment is set before the import, and the module cache is cleared first; otherwise
      // later calls would get the configuration evaluated for the first environment.
      vi.resetModules();
      vi.stubEnv('ZORVI_ENV', env);
      try {
        return (await import('../../capacitor.config')).default;
      } finally {
        // Runs even if the import throws, so the stubbed variable does not leak into later tests.
        vi.unstubAllEnvs();
      }
    };
    expect((await load('dev')).android).toMatchObject({
      webContentsDebuggingEnabled: true,
      allowMixedContent: true,
    });
    // Undefined stands for an unset variable: a build that forgets to choose an environment must
    // get the closed settings.
    for (const env of ['pro', 'test', undefined]) {
      expect((await load(env)).android).toMatchObject({
        webContentsDebuggingEnabled: false,
        allowMixedContent: false,
      });
    }
  });
});
