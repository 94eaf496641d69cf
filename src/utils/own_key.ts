/**
 * Whether `key` is an own property of `object`. Object.hasOwn says the same
 * but only from Chromium 93, newer than the oldest WebView the module runs on.
 */
export function hasOwnKey(object: object, key: PropertyKey): boolean {
  // biome-ignore lint/suspicious/noPrototypeBuiltins: the form Object.hasOwn replaced, which every supported WebView has
  return Object.prototype.hasOwnProperty.call(object, key);
}
