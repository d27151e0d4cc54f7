/**
 * Sets the value at a dotted path of a document ("features.auth.login.hasBiometricLogin"; list
 * indexes as numbers), creating objects on the way; undefined removes it.
 */
export function setAt<T extends Record<string, unknown>>(doc: T, path: string, value: unknown): T {
  const keys = path.split('.');
  let node: Record<string, unknown> = doc;
  for (const key of keys.slice(0, -1)) {
    // Lists are walked into by index, like objects.
    if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
    node = node[key] as Record<string, unknown>;
  }
  const last = keys[keys.length - 1];
  if (value === undefined) delete node[last];
  else node[last] = value;
  return doc;
}
