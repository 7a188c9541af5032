/**
 * A build embeds exactly the settings of its own environment, however many builds the
 * machine made before it, and a build outside development names its hosts and key itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import defaults from '../settings.defaults.json';
import { buildSettings } from '../app.config';

const ROOT = join(__dirname, '..');
const settingNames = Object.keys(defaults);

/**
 * Removes every known setting the machine has exported before adding the given ones, so a build
 * sees only what its test names.
 */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of settingNames) delete env[name];
  return { ...env, ...extra };
}

/** The bundle's text, with the inlined app config's quotes unescaped. */
function bundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8').replaceAll('\\"', '"'))
    .join('\n');
}

function embeddedSettings(bundle: string): unknown {
  // The match ends at the first closing brace, so it relies on the settings being a flat object
  // with no brace in a value. Without a match the result is undefined and the caller's comparison
  // fails.
  const found = /"extra":\{"settings":(\{[^}]*\})/.exec(bundle);
  return found ? JSON.parse(found[1]) : undefined;
}

/**
 * Runs a synchronous function under the given settings and puts the old ones back even when it
 * throws. A function returning a promise would lose the settings before it settled, and only names
 * from the defaults file are restored.
 */
function withEnv<T>(values: Record<string, string | undefined>, run: () => T): T {
  const saved = settingNames.map((name) => [name, process.env[name]] as const);
  for (const name of settingNames) delete process.env[name];
  Object.assign(process.env, values);
  try {
    return run();
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to process.env would store the text "undefined", so a name that was
      // not set is deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * Every host here lies under second.example, a name the first build never uses, so a value carried
 * over from that build can be told apart.
 */
const prodSettings = {
  APP_ENV: 'prod',
  PRODUCTION_HOST: 'https://api.second.example',
  STAGING_HOST: 'https://staging.second.example',
  AFFILIATE_AUTH_HOST: 'https://auth.second.example',
  CONFIG_DATABASE_URL: 'https://rtdb.second.example',
  GEOLOCATION_URL: 'https://geo.second.example/json',
  AIRLINE_IMAGE_BASE: 'https://images.second.example/airlines/',
  BUS_OPERATOR_IMAGE_BASE: 'https://images.second.example/bus_operators/',
  WALLET_TUTORIAL_THUMBNAIL_URL: 'https://images.second.example/wallet/tutorial.png',
  REQUEST_SIGNING_KEY: 'secondSignKey016',
  CLOUD_STORE_URL: 'https://store.second.example/v1/projects/second/databases/(default)/documents',
};

describe('build settings', () => {
  it.each([
    ['REQUEST_SIGNING_KEY', 'prod'],
    ['AFFILIATE_AUTH_HOST', 'qa'],
    ['GEOLOCATION_URL', 'stage'],
  ])('a build outside development without %s fails naming it (%s)', (missing, env) => {
    // A copy, because one setting is deleted from it and the other cases need the full set.
    const given: Record<string, string> = { ...prodSettings, APP_ENV: env };
    delete given[missing];
    expect(() => withEnv(given, buildSettings)).toThrow(new RegExp(`APP_ENV=${env} build must set ${missing}:`));
  });

  it('refuses an environment it does not know', () => {
    expect(() => withEnv({ APP_ENV: 'production' }, buildSettings)).toThrow(/APP_ENV must be one of/);
  });

  it('a development build falls back on the sandbox defaults', () => {
    expect(withEnv({}, buildSettings)).toEqual(defaults);
  });

  // Two real exports run one after the other, hence the limit of four minutes.
  it(
    'a second build on the same machine carries its own hosts and key, and no sandbox default',
    () => {
      // A cache of its own, shared by both builds as the machine's is.
      const scratch = mkdtempSync(join(tmpdir(), 'kelvo-build-'));
      try {
        // Both builds get the same TMPDIR, so the second one meets whatever the first left there,
        // while their outputs go to separate folders.
        const build = (out: string, settings: Record<string, string>) => {
          const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
            cwd: ROOT,
            env: cleanEnv({ ...settings, TMPDIR: scratch }),
            encoding: 'utf8',
          });
          // The status is null when the process was killed or could not start, and that counts as
          // a failure too.
          if (result.status !== 0) throw new Error(`export failed: ${result.stderr}`);
          return bundleText(out);
        };
        // Gives two hosts and no APP_ENV, so the rest comes from the defaults and the environment
        // is "dev".
        const first = build(join(scratch, 'first'), {
          PRODUCTION_HOST: 'http://first.example',
          STAGING_HOST: 'http://first.example',
        });
        expect(embeddedSettings(first)).toMatchObject({ PRODUCTION_HOST: 'http://first.example', APP_ENV: 'dev' });

        const second = build(join(scratch, 'second'), prodSettings);
        // The spread order matters: prodSettings overrides the defaults, and the two settings it
        // leaves out are expected to be blank.
        expect(embeddedSettings(second)).toEqual({ ...defaults, GEOLOCATION_KEY: '', PUSH_STANDIN_URL: '', ...prodSettings });
        expect(second).toContain('"name":"Kelvo"');
        // Searches the whole bundle, not just the settings object, since an old value could also
        // survive in compiled code.
        for (const stale of ['first.example', defaults.REQUEST_SIGNING_KEY, '127.0.0.1:8787', 'Kelvo-dev']) {
          expect(second).not.toContain(stale);
        }
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
    240_000,
  );
});
