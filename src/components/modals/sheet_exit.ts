/** Plays a sheet's exit where the platform draws it; resolves once the sheet is out of sight. */
export type SheetExit = () => Promise<void>;
