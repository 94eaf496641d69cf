/**
 * Whether the operator may take a screen's decisions: every one of its keys is
 * held as a plain substring of the permission text (anywhere, in any order, in
 * whatever form the host writes the list); none is held while the text is absent.
 */
export function mayDecide(permissions: string | undefined, keys: readonly string[]): boolean {
  if (permissions === undefined) return false;
  return keys.every((key) => permissions.includes(key));
}
