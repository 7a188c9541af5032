/** The browser's share: its sheet where it has one, else the clipboard, and which of the two it was. */
// The browser's layer itself: the tests' platform would pick the phone's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { AppShare } = require('./index.ts') as typeof import('./index');

const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/** The browser's navigator with only what a test gives it. */
const browserWith = (nav: object) => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

afterEach(() => {
  if (had) Object.defineProperty(globalThis, 'navigator', had);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('AppShare.shareText in a browser', () => {
  it('hands the text to the share sheet, and a sheet the person closes is no failure', async () => {
    const share = jest.fn(async () => undefined);
    browserWith({ share, clipboard: { writeText: jest.fn() } });
    await expect(AppShare.shareText('a link')).resolves.toBe('shared');
    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(AppShare.shareText('a link')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'a link' });
  });

  it('without a share sheet copies the text and says it copied', async () => {
    const writeText = jest.fn(async () => undefined);
    browserWith({ clipboard: { writeText } });
    await expect(AppShare.shareText('a link')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('a link');
  });
});
