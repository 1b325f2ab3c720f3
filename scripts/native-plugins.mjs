// Whether the committed native projects list every phone plugin of package.json, as
// `npx cap sync` writes them: a Capacitor plugin in android/capacitor.settings.gradle,
// android/app/capacitor.build.gradle and ios/App/Podfile; a Cordova plugin through its
// Android libraries and the iOS Cordova pod. A plugin added without a sync, or left in the
// projects after it was removed, is reported. `node scripts/native-plugins.mjs` runs it.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

function read(root, path) {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The `<platform name="...">` part of a Cordova plugin.xml, or null. */
function cordovaPlatform(xml, platform) {
  const match = new RegExp(`<platform\\s+name="${platform}"[^>]*>([\\s\\S]*?)</platform>`).exec(
    xml,
  );
  return match ? match[1] : null;
}

/**
 * One result per phone plugin of package.json: `{ name, missing: [places] }`, plus one
 * `{ name, stale: true }` per plugin that the native projects still list without it.
 */
export function checkNativePlugins(root = resolve(here, '..')) {
  const pkg = JSON.parse(read(root, 'package.json'));
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  const settings = read(root, 'android/capacitor.settings.gradle');
  const build = read(root, 'android/app/capacitor.build.gradle');
  const podfile = read(root, 'ios/App/Podfile');
  const results = [];

  for (const name of names) {
    const meta = JSON.parse(read(root, `node_modules/${name}/package.json`) || '{}');
    const missing = [];
    if (meta.capacitor) {
      const android = meta.capacitor.android?.src;
      if (android) {
        const dir = `../node_modules/${name}/${android}`;
        const project = new RegExp(
          `project\\(':([^']+)'\\)\\.projectDir = new File\\('${escape(dir)}'\\)`,
        ).exec(settings);
        if (!project) missing.push('android/capacitor.settings.gradle');
        else if (!build.includes(`implementation project(':${project[1]}')`))
          missing.push('android/app/capacitor.build.gradle');
      }
      if (meta.capacitor.ios && !podfile.includes(`:path => '../../node_modules/${name}'`))
        missing.push('ios/App/Podfile');
    } else {
      const xml = read(root, `node_modules/${name}/plugin.xml`);
      if (!xml) continue;
      const android = cordovaPlatform(xml, 'android');
      for (const [, src] of android?.matchAll(/<framework\s+src="([^"]+)"/g) ?? []) {
        // Versions given as preferences ($NAME) are written by the sync: compare what precedes.
        if (!build.includes(src.split('$')[0])) missing.push('android/app/capacitor.build.gradle');
      }
      if (cordovaPlatform(xml, 'ios') !== null && !podfile.includes("pod 'CordovaPlugins'"))
        missing.push('ios/App/Podfile');
    }
    results.push({ name, missing: [...new Set(missing)] });
  }

  const listed = new Set([
    ...[...settings.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)/g)].map(
      (m) => m[1],
    ),
    ...[...podfile.matchAll(/:path => '\.\.\/\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)/g)].map(
      (m) => m[1],
    ),
  ]);
  const core = new Set(['@capacitor/android', '@capacitor/ios']);
  for (const name of listed) {
    if (!names.includes(name) && !core.has(name)) results.push({ name, stale: true });
  }
  return results;
}

/** Prints one line per plugin; answers the counts. */
export function reportNativePlugins(root) {
  let passed = 0;
  let failed = 0;
  for (const result of checkNativePlugins(root)) {
    if (result.stale) {
      failed += 1;
      console.log(`  ✗ ${result.name}: listed by the native projects but not in package.json`);
    } else if (result.missing.length) {
      failed += 1;
      console.log(`  ✗ ${result.name}: missing from ${result.missing.join(', ')}`);
    } else {
      passed += 1;
      console.log(`  ✓ ${result.name}`);
    }
  }
  if (failed) console.log('  Run `npx cap sync` and commit android/ and ios/.');
  return { passed, failed };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { passed, failed } = reportNativePlugins();
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
