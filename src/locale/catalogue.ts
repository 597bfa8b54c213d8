import type enUS from "./en-US"

// Apart from i18n.ts, which loads the catalogues that are typed by it.

/** A catalogue with exactly the keys of the tree `T`, every one holding a text. */
export type CatalogueOf<T> = { [K in keyof T]: T[K] extends string ? string : CatalogueOf<T[K]> }

/** A complete catalogue: a key missing from (or foreign to) en-US does not compile. */
export type Catalogue = CatalogueOf<typeof enUS>
