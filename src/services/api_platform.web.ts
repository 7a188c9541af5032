// A browser refuses to set "user-agent" (and logs an error for each try), so
// the web build leaves it to the browser.
export const platformBaseHeaders: Readonly<Record<string, string>> = {};
