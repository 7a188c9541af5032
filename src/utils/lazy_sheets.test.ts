import { lazySheets } from './lazy_sheets';

type Resolve = (styles: readonly object[]) => [string | undefined, object | null];
// The browser's style sheet module (the tests otherwise run the phone's).
const webSheets = jest.requireActual<{ default: Resolve & { create: <T extends object>(styles: T) => T } }>('react-native-web/dist/exports/StyleSheet').default;

/** A sheet maker that records the styles it was given. */
function recording() {
  const made: object[] = [];
  const make = <T extends object>(styles: T): T => {
    made.push(...Object.values(styles));
    return styles;
  };
  return { made, make };
}

describe('style sheets made when first read', () => {
  it('makes a style at its first read only, and hands on the object it was given', () => {
    const { made, make } = recording();
    const sheets = lazySheets(make);
    const page = { flex: 1 };
    const title = { fontSize: 20 };
    const styles = sheets.create({ page, title });
    expect(made).toEqual([]);
    expect(Object.keys(styles)).toEqual(['page', 'title']);
    expect(styles.page).toBe(page);
    expect(styles.page).toBe(page);
    expect(made).toEqual([page]);
  });

  it('at the end hands over the unread styles to be made later, and makes later sheets at once', () => {
    const { made, make } = recording();
    const sheets = lazySheets(make);
    const styles = sheets.create({ read: { flex: 1 }, unread: { flex: 2 } });
    void styles.read;
    const later = jest.fn<void, [readonly (() => void)[]]>();
    sheets.end(later);
    expect(later).toHaveBeenCalledTimes(1);
    const [unread] = later.mock.calls[0];
    expect(unread).toHaveLength(2);
    for (const makeOne of unread) makeOne();
    expect(made).toEqual([styles.read, styles.unread]);
    const after = { flex: 3 };
    sheets.create({ after });
    expect(made).toEqual([styles.read, styles.unread, after]);
    sheets.end(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['read from a lazy sheet', true, true],
    ['never made into a sheet', false, false],
  ])('in the browser a style %s is drawn as classes: %p', (_case, fromSheet, asClasses) => {
    const style = { marginTop: 7, opacity: 0.5 };
    const drawn = fromSheet ? lazySheets(webSheets.create).create({ style }).style : style;
    const [className, inline] = webSheets([drawn]);
    expect(Boolean(className?.includes('r-')) && inline == null).toBe(asClasses);
  });
});
