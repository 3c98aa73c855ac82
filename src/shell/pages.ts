// Every page name the app knows: the keys of the feature folders' screen tables (each folder's pages.ts),
// put together by src/registry.ts. A screen is opened only by one of these, and a name without a row in
// a table is no page name, so opening it does not compile.
declare global {
  /** Every page's row of its screen table, filled in by src/registry.ts; the shell reads only its keys. */
  interface ScreenPages {}
}

export type PageName = keyof ScreenPages & string;
