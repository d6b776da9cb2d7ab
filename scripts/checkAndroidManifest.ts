// Checks the generated Android manifest: scheme, verified app links, permissions, no cleartext.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(import.meta.dirname, '..');
/**
 * Read while the module loads, so a missing generated android folder fails the run before any test
 * is registered.
 */
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const claimed: string[] = JSON.parse(
  readFileSync(join(root, 'src/core/routing/claimedPaths.json'), 'utf8'),
);

test('the app scheme opens the app', () => {
  assert.match(manifest, /<data android:scheme="velmora"\/>/);
});

test('store web links of every claimed path are auto-verified', () => {
  // The lazy body stops at the first closing tag, so the checks below see one filter, not the
  // whole manifest.
  const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
    manifest,
  );
  assert.ok(filter, 'no auto-verified filter');
  const body = filter[1] ?? '';
  assert.match(body, /android:path="\/"/);
  // The closing quote makes the match exact: a filter holding "/products" does not satisfy a
  // claimed "/product".
  for (const prefix of claimed) {
    assert.ok(body.includes(`android:pathPrefix="${prefix}"`), `missing ${prefix}`);
  }
  // The quote after http keeps "https" from matching.
  assert.ok(!/android:scheme="http"/.test(body), 'plain http links claimed');
});

test('exactly the permissions the app uses', () => {
  const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map(
    (m) => m[1],
  );
  // Sorted first because deepEqual compares by position; the expected list must stay alphabetical,
  // and an extra, missing or repeated permission fails.
  assert.deepEqual(granted.sort(), [
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.VIBRATE',
  ]);
});

test('cleartext traffic is off and the app stays portrait', () => {
  assert.match(manifest, /android:usesCleartextTraffic="false"/);
  assert.match(manifest, /android:screenOrientation="sensorPortrait"/);
  assert.match(manifest, /android:supportsRtl="true"/);
});

test('the system font scale is clamped to 0.9..1.2 in the application and the activity', () => {
  const sources = join(root, 'android/app/src/main/java/ir/velmora/gadget');
  for (const file of ['MainApplication.kt', 'MainActivity.kt']) {
    const code = readFileSync(join(sources, file), 'utf8');
    assert.match(code, /override fun attachBaseContext/, file);
    // These bounds repeat the Kotlin text that withFontScaleClamp inserts, so a new range must be
    // changed in both; the file argument names the failing source.
    assert.match(code, /fontScale\.coerceIn\(0\.9f, 1\.2f\)/, file);
  }
});
