// The browser's stand-in for the boot clock (the app project loads the Android side by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DeviceClock: WebClock } = require('./index.ts') as typeof import('./index');

afterEach(() => jest.useRealTimers());

describe('the browser clock', () => {
  it('goes on across page loads, where performance.now() would start again at 0', () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    const first = WebClock.uptimeSeconds();
    expect(first).toBe(Date.parse('2025-03-01T10:00:00Z') / 1000);
    jest.setSystemTime(new Date('2025-03-01T10:30:00.900Z'));
    expect(WebClock.uptimeSeconds() - first).toBe(1_800);
  });
});
