type Fn = (() => void) | null | undefined;

/** The home map's theme switch as the pages outside home ask for it; the home's skin controller implements it. */
export interface HomeTheme {
  /** Switches the home map to a theme the caller has already selected. */
  emitHomeSkinChange(themeId: number, fullScene?: Fn, disScene?: Fn): void;
}

let current: () => HomeTheme | null = () => null;

/** Where the pages outside home find the theme switch; none until the composition root installs it. */
export const HomeThemes = {
  get ins(): HomeTheme | null {
    return current();
  },
  install(get: () => HomeTheme): void {
    current = get;
  },
};
