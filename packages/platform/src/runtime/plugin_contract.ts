// Layers that speak to a native plugin by name declare the part of its surface they call. These types
// hold such a declaration against the installed plugin's own definitions, so the typecheck fails when a
// plugin update renames a method, changes a result or stops accepting what the layer sends.

type AsProperties<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => R : T[K];
};

/**
 * True when every method of `Declared` exists on `Installed`, takes what the layer passes and answers
 * something the layer can read. Methods are compared as function properties, so their parameters are
 * checked strictly rather than bivariantly.
 */
export type Fulfils<Installed, Declared> = [
  AsProperties<Pick<Installed, keyof Declared & keyof Installed>>,
] extends [AsProperties<Declared>]
  ? true
  : false;

/** Compiles only with `true`: `type _ = PluginContract<Fulfils<Installed, Declared>>`. */
export type PluginContract<T extends true> = T;
