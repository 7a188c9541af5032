type Create = <T extends object>(styles: T) => T;

export interface LazySheets {
  /** Stands in for the style sheet maker: each style is made when first read, until `end`. */
  readonly create: Create;
  /** Sheets made from now on are made at once; those still unread are handed to `later`. */
  readonly end: (later: (makeAll: readonly (() => void)[]) => void) => void;
}

/**
 * The start makes many modules' style sheets that its first page never draws; in the browser each
 * style is compiled into classes and its rules inserted as the sheet is made. Until `end`, a sheet's
 * styles are made when first read (a drawing reads them before it hands them on, so they are drawn as
 * classes, as before); `end` hands the unread ones over to be made when idle.
 */
export function lazySheets(make: Create): LazySheets {
  let unread: (() => void)[] | undefined = [];
  const create = <T extends object>(styles: T): T => {
    if (unread === undefined) return make(styles);
    const sheet = {} as T;
    for (const key of Object.keys(styles) as (keyof T & string)[]) {
      const style = styles[key];
      const settle = (value: T[typeof key]) => Object.defineProperty(sheet, key, { value, writable: true, enumerable: true, configurable: true });
      const read = () => {
        make({ [key]: style });
        settle(style);
        return style;
      };
      Object.defineProperty(sheet, key, { get: read, set: settle, enumerable: true, configurable: true });
      unread.push(() => void sheet[key]);
    }
    return sheet;
  };
  const end = (later: (makeAll: readonly (() => void)[]) => void) => {
    const left = unread;
    unread = undefined;
    if (left !== undefined && left.length > 0) later(left);
  };
  return { create, end };
}
