// Test-only helpers around configuration documents.
import sandboxJson from '../../../../sandbox/data/app_configuration.json';
import { setAt as setAtPath } from '../../../../sandbox/dotted_path';
import type { JsonMap } from '../utils/json_readers';

const SANDBOX_TEXT = JSON.stringify(sandboxJson);

/** A fresh copy of the sandbox's complete document. */
export function sandboxDocument(): JsonMap {
  return JSON.parse(SANDBOX_TEXT) as JsonMap;
}

/** The smallest document that reads: every required node, nothing else. */
export function minimalDocument(): JsonMap {
  return {
    theme: { primaryColor: '#FFFFFF', textColor: '#000000', textButtonColor: '#000000' },
    features: {
      auth: { introduction: {}, home: { titleTextColor: '#000000' } },
      home: {},
      more: {},
      myRequests: {},
      newRequest: { requestFlowOrder: [] },
      profile: {},
      intelligentOpening: {},
      infoPanel: {},
    },
  };
}

/** Sets (or, with undefined, removes) the value at a dotted path, creating objects on the way. */
export const setAt: (doc: JsonMap, path: string, value: JsonMap[string] | undefined) => JsonMap = setAtPath;

/** The value at a dotted path of any object tree, or undefined. */
export function getAt(tree: unknown, path: string): unknown {
  let node: unknown = tree;
  for (const key of path.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}
