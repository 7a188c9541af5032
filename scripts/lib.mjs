// Shared steps of the start, end-to-end and bench scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/**
 * The settings of a build that talks to a sandbox on `port`: every sandbox host the defaults name, moved to
 * that port, and the signing key the sandbox checks. A setting already in the environment wins, so a build
 * can still be pointed elsewhere.
 */
export function sandboxBuildSettings(port) {
  const defaults = JSON.parse(readFileSync(new URL('../settings.defaults.json', import.meta.url), 'utf8'));
  const env = process.env.REQUEST_SIGNING_KEY ? {} : { REQUEST_SIGNING_KEY: defaults.REQUEST_SIGNING_KEY };
  for (const [name, value] of Object.entries(defaults)) {
    if (process.env[name]) continue;
    if (typeof value === 'string' && value.startsWith('http://127.0.0.1:')) {
      env[name] = value.replace(/^http:\/\/127\.0\.0\.1:\d+/, `http://127.0.0.1:${port}`);
    }
  }
  return env;
}

export function exportWeb(env = {}, outputDir = 'dist') {
  // No --clear: metro.config.js keys the transform cache on the app config, so each build embeds its own.
  // EXPORT_NO_MINIFY=1 keeps the components' names, for the benches' render census.
  const minify = process.env.EXPORT_NO_MINIFY ? ['--no-minify'] : [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...minify], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) throw new Error('web export failed');
}

async function answers(address) {
  try {
    return (await fetch(address, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

/**
 * Starts the sandbox backend as a child process and waits until it answers. Port 0 takes a free port the
 * system picks; `url` is where it listens.
 */
export async function startSandbox({ port = 8787, env = {} } = {}) {
  if (port !== 0 && (await answers(`http://127.0.0.1:${port}/__sandbox/health`))) throw new Error(`port ${port} is taken: another sandbox is running`);
  // Its own process group, so stopping it also stops the node process tsx starts.
  const child = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(port), ...env },
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.once('exit', stop);
  // Its first line names the address it listens on; the rest of its output passes through.
  let url;
  let pending = '';
  child.stdout.on('data', (chunk) => {
    if (url === undefined) {
      pending += chunk;
      const named = /Sandbox listening on (http:\/\/\S+)/.exec(pending);
      if (named) url = named[1];
    }
    process.stdout.write(chunk);
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('sandbox exited early');
    if (url !== undefined && (await answers(`${url}/__sandbox/health`))) break;
    if (Date.now() > deadline) {
      stop();
      throw new Error('sandbox did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { child, url, stop };
}

/** Debian's Chromium: from CHROMIUM_PATH, else on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
