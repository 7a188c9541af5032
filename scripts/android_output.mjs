// What in the output of the Android build steps counts as a fault of the phone build.

const FAULTS = [
  // Config plugins report what they could not apply on lines starting with "»".
  { pattern: /^\s*»/, what: 'a config plugin warning' },
  { pattern: /\bwarn(ing)?\b/i, what: 'a warning' },
  { pattern: /PluginError|Failed to resolve (a valid )?(config )?plugin|Unable to resolve a valid config plugin|Package ".*" does not contain a valid config plugin/i, what: 'a missing config plugin' },
];

/** The lines of `output` that fail the check, each with what it is. */
export function androidBuildFaults(output) {
  const faults = [];
  for (const line of output.split(/\r?\n/)) {
    const fault = FAULTS.find(({ pattern }) => pattern.test(line));
    if (fault) faults.push(`${fault.what}: ${line.trim()}`);
  }
  return faults;
}
