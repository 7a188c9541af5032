// The phone build, checked where no APK can be made: the Android JavaScript bundle is built, and the
// native project is generated in a scratch copy, failing on a warning or a missing config plugin.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidBuildFaults } from './android_output.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// What the native project never reads.
const LEFT_OUT = /^(e2e|bench|sandbox|tests|dist[^/]*|test-results)\//;

/** Runs a command, its output kept (and shown when it fails). */
function run(command, args, cwd, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => done({ status, output }));
  });
}

function scratchCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'kelvo-android-'));
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error('git ls-files failed');
  for (const file of listed.stdout.split('\n')) {
    if (file === '' || LEFT_OUT.test(file) || file.startsWith('node_modules/')) continue;
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    try {
      cpSync(join(root, file), join(dir, file));
    } catch {
      // A file deleted in the working tree but still listed.
    }
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * What the generated project lacks of the notifications' small icon: the drawable in each density
 * painted under assets/android/res, and the manifest naming it the notifications' default icon.
 */
function notificationIconFaults(project) {
  const icon = 'ic_nofitication.png';
  const source = join(root, 'assets/android/res');
  const folders = readdirSync(source).filter((folder) => existsSync(join(source, folder, icon)));
  const faults = folders.length === 0 ? [`assets/android/res holds no ${icon}`] : [];
  for (const folder of folders) {
    const generated = join(project, 'android/app/src/main/res', folder, icon);
    if (!existsSync(generated)) faults.push(`res/${folder}/${icon} is missing`);
    else if (!readFileSync(generated).equals(readFileSync(join(source, folder, icon)))) faults.push(`res/${folder}/${icon} differs from assets/android/res`);
  }
  const manifestFile = join(project, 'android/app/src/main/AndroidManifest.xml');
  const manifest = existsSync(manifestFile) ? readFileSync(manifestFile, 'utf8') : '';
  for (const name of ['expo.modules.notifications.default_notification_icon', 'com.google.firebase.messaging.default_notification_icon']) {
    if (!manifest.includes(`android:name="${name}" android:resource="@drawable/ic_nofitication"`)) faults.push(`the manifest does not name @drawable/ic_nofitication as ${name}`);
  }
  return faults;
}

const bundleDir = mkdtempSync(join(tmpdir(), 'kelvo-android-bundle-'));
const scratch = scratchCopy();
const started = Date.now();
try {
  const [bundle, prebuild] = await Promise.all([
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', bundleDir], root, { EXPO_OFFLINE: '1' }),
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch, { EXPO_NO_GIT_STATUS: '1' }),
  ]);
  const failures = [];
  if (bundle.status !== 0) failures.push(`the Android bundle failed to build:\n${bundle.output}`);
  if (prebuild.status !== 0) failures.push(`the native project failed to generate:\n${prebuild.output}`);
  const faults = androidBuildFaults(prebuild.output);
  if (faults.length > 0) failures.push(`the native project's generation reported:\n  ${faults.join('\n  ')}`);
  const iconFaults = prebuild.status === 0 ? notificationIconFaults(scratch) : [];
  if (iconFaults.length > 0) failures.push(`the notifications' small icon:\n  ${iconFaults.join('\n  ')}`);
  if (failures.length > 0) {
    console.error(`Android build check failed:\n${failures.join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(`Android build check passed in ${Math.round((Date.now() - started) / 1000)} s (bundle built, native project generated without warnings, with the notifications' small icon).`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
  rmSync(bundleDir, { recursive: true, force: true });
}
