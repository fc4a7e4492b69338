// The translation layer that rewrites the Tamil-only screens into the chosen language. This
// build has no such screens yet: the switch is here so that `setLang` starts it as it will
// later; the tables and the page observer come with those screens.

/** Switches the layer to `code`; Tamil (or none) leaves the screens' Tamil as written. */
export async function applyUiTr(_code: string): Promise<void> {}
