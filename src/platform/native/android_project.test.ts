// @vitest-environment jsdom
// The committed Android project, read as files: what a release build ships must stay hardened.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import config from "../../../capacitor.config";

/**
 * Three levels up from this folder is the project root, so the paths hold whatever directory the
 * tests are run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const app = "android/app/";
const at = (path: string) => join(root, path);
const read = (path: string) => readFileSync(at(path), "utf8");

/**
 * `DOMParser` does not throw on broken XML but returns a document holding a `parsererror` element.
 * Without this check, a malformed file would show up only as queries that find nothing.
 */
function parse(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), "application/xml");
  if (doc.querySelector("parsererror")) throw new Error(`${path} is not well-formed XML`);
  return doc;
}

/** Where a reference such as "@xml/network_security_config" points in a source set's resources. */
function resourcePath(reference: string | null, sourceSet = "main", qualifiers = ""): string {
  const match = /^@(\w+)\/(\w+)$/.exec(reference ?? "");
  if (!match) throw new Error(`not a resource reference: ${reference}`);
  return `${app}src/${sourceSet}/res/${match[1]}${qualifiers}/${match[2]}.xml`;
}

const resource = (reference: string | null, sourceSet?: string, qualifiers?: string) =>
  parse(resourcePath(reference, sourceSet, qualifiers));
/**
 * Read from disk rather than listed, so a source set added later is checked as well.
 */
const sourceSets = readdirSync(at(`${app}src/`));

const manifest = parse(`${app}src/main/AndroidManifest.xml`);
const application = manifest.querySelector("application");
/**
 * Looks the attribute up by its literal `android:` prefix. A missing element or attribute gives
 * null, which fails an expectation of "false" instead of passing for it.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttribute(`android:${name}`) ?? null;

/**
 * The `device_` entries cover device-protected storage, which Android treats as domains of its
 * own. The comparison is exact, so a domain missing from the rules or an extra one fails.
 */
const BACKUP_DOMAINS = [
  "root",
  "file",
  "database",
  "sharedpref",
  "external",
  "device_root",
  "device_file",
  "device_database",
  "device_sharedpref",
];

describe("Android backup", () => {
  it("is off, and Android 12 rules keep every domain out of cloud backup and device transfer", () => {
    expect(attr(application, "allowBackup")).toBe("false");
    const rules = resource(attr(application, "dataExtractionRules"));
    for (const section of ["cloud-backup", "device-transfer"]) {
      const element = rules.querySelector(section);
      expect(element, section).not.toBeNull();
      expect(element?.querySelectorAll("include"), section).toHaveLength(0);
      // Only an exclude of path "." counts, as that takes in the whole domain; one for a single
      // file would leave the rest to be copied.
      const excluded = [...(element?.querySelectorAll('exclude[path="."]') ?? [])].map((e) =>
        e.getAttribute("domain"),
      );
      expect(excluded.sort(), section).toEqual([...BACKUP_DOMAINS].sort());
    }
  });

  it("is not turned back on, nor cleartext, by any source set's manifest", () => {
    // A build type's or flavour's manifest is merged over the main one and can override it, so
    // each set that has a manifest is searched.
    for (const set of sourceSets.filter((s) => existsSync(at(`${app}src/${s}/AndroidManifest.xml`)))) {
      const text = read(`${app}src/${set}/AndroidManifest.xml`);
      expect(text, set).not.toMatch(/android:(allowBackup|usesCleartextTraffic)="true"/);
    }
  });
});

describe("network security", () => {
  const reference = attr(application, "networkSecurityConfig");

  it("refuses cleartext and user-added certificate authorities in every build but debug", () => {
    expect(attr(application, "usesCleartextTraffic")).toBe("false");
    // A source set's own copy of the resource replaces main's, so each copy outside debug has to
    // be strict by itself.
    const strictSets = sourceSets.filter(
      (set) => set !== "debug" && existsSync(at(resourcePath(reference, set))),
    );
    // Keeps the loop below from passing with nothing to check, should the filter come up empty.
    expect(strictSets).toContain("main");
    for (const set of strictSets) {
      const nsc = resource(reference, set);
      expect(nsc.querySelector("base-config")?.getAttribute("cleartextTrafficPermitted"), set).toBe("false");
      // A single `domain-config` could reopen cleartext for its hosts despite the base setting, so
      // the whole file is searched.
      expect(nsc.querySelectorAll('[cleartextTrafficPermitted="true"]'), set).toHaveLength(0);
      expect(nsc.querySelectorAll('certificates:not([src="system"])'), set).toHaveLength(0);
    }
  });

  it("lets debug builds reach loopback hosts only over plain HTTP", () => {
    const nsc = resource(reference, "debug");
    expect(nsc.querySelector("base-config")?.getAttribute("cleartextTrafficPermitted")).toBe("false");
    expect(nsc.querySelectorAll('certificates:not([src="system"])')).toHaveLength(0);
    const open = [...nsc.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')];
    // The loop would pass on an empty list, so at least one open host is required.
    expect(open.length).toBeGreaterThan(0);
    for (const domain of open) {
      expect(["localhost", "127.0.0.1", "::1"]).toContain(domain.textContent?.trim());
      expect(domain.getAttribute("includeSubdomains")).not.toBe("true");
    }
  });
});

describe("Android build settings", () => {
  it("use the app id and name of the Capacitor configuration", () => {
    const gradle = read(`${app}build.gradle`);
    // The Gradle file is compared as text, so the id must stay a double-quoted literal there.
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace "${config.appId}"`);
    expect(attr(application, "label")).toBe("@string/app_name");
    const strings = parse(`${app}src/main/res/values/strings.xml`);
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
  });

  it("ship no WebView debugging, live-reload server or cleartext in release builds", () => {
    // Unset, Capacitor enables inspection only when the build is debuggable, which release builds are not.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    // Matches both `debuggable true` and `debuggable = true`, anywhere in the file and so for any
    // build type.
    expect(read(`${app}build.gradle`)).not.toMatch(/debuggable\s*(=\s*)?true/);
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    // This one must be written out as false; leaving it unset fails, while `cleartext` above may
    // be unset.
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it("ask for no permission beyond the network and the app lock's biometric prompt", () => {
    // The list is exact, so a permission added to the main manifest fails here until it is added
    // to the expectation too.
    const asked = [...manifest.querySelectorAll("uses-permission")].map((p) => attr(p, "name"));
    expect(asked.sort()).toEqual(["android.permission.INTERNET", "android.permission.USE_BIOMETRIC"]);
  });

  it("keep the App plugin that hands the back key to the platform layer", () => {
    // The platform's back key, exit and foreground handling all go through this plugin's `App`
    // object.
    expect(read(`${app}capacitor.build.gradle`)).toContain("project(':capacitor-app')");
  });
});

describe("launcher icon and splash", () => {
  const source = new DOMParser().parseFromString(read("assets/icon.svg"), "image/svg+xml");
  const sourcePath = (id: string) => source.getElementById(id);

  it.each(["icon", "roundIcon"])("%s is adaptive, with a monochrome layer", (name) => {
    // Adaptive icons exist from API 26 on, hence the qualified folder.
    const icon = resource(attr(application, name), "main", "-anydpi-v26");
    for (const layer of ["background", "foreground", "monochrome"]) {
      expect(attr(icon.querySelector(layer), "drawable"), layer).toMatch(/^@(color|drawable)\//);
    }
  });

  // Each row names a drawable, the ids of the SVG paths it must contain, and whether colours must
  // match too. The monochrome layer is exempt, as the system tints it.
  it.each([
    ["@drawable/ic_launcher_foreground", ["hexagon", "letter"], true],
    ["@drawable/ic_launcher_monochrome", ["hexagon", "letter"], false],
    ["@drawable/tavrino_logo", ["tile", "hexagon", "letter"], true],
    ["@drawable/splash_icon", ["tile", "hexagon", "letter"], true],
    ["@mipmap/ic_launcher_round", ["hexagon", "letter"], true],
  ])("%s draws the paths of assets/icon.svg", (reference, ids, inSourceColours) => {
    const paths = [...resource(reference).querySelectorAll("path")];
    for (const id of ids) {
      const want = sourcePath(id);
      // Paths are matched by their exact data string, so a shape changed in the SVG must be
      // changed in each of these drawables as well.
      const drawn = paths.find((p) => attr(p, "pathData") === want?.getAttribute("d"));
      expect(drawn, id).toBeDefined();
      const width = want?.getAttribute("stroke-width");
      if (width) expect(attr(drawn, "strokeWidth"), id).toBe(width);
      if (inSourceColours) {
        // A source path with a stroke width is compared as an outline, by `strokeColor`; one
        // without is compared by `fillColor`. Both are compared as text, so the same colour in
        // another notation or letter case fails.
        const colour = want?.getAttribute(width ? "stroke" : "fill");
        expect(attr(drawn, width ? "strokeColor" : "fillColor"), id).toBe(colour);
      }
    }
  });

  it("launch theme shows the app's splash, not the template's", () => {
    const styles = parse(`${app}src/main/res/values/styles.xml`);
    const launch = styles.querySelector('style[name="AppTheme.NoActionBarLaunch"]');
    const item = (name: string) => launch?.querySelector(`item[name="${name}"]`)?.textContent ?? null;
    expect(item("windowSplashScreenAnimatedIcon")).toBe("@drawable/splash_icon");
    expect(item("windowSplashScreenBackground")).toBe("@color/splash_background");
    // The theme's background is itself a drawable reference, so it is followed to its file, where
    // one of the layers must be the logo.
    const splash = resource(item("android:background"));
    expect([...splash.querySelectorAll("item")].map((i) => attr(i, "drawable"))).toContain(
      "@drawable/tavrino_logo",
    );
  });
});
