/** True in built apps, which render with Preact's React-compatible build; false in the dev server and tests. */
declare const __PREACT__: boolean;
