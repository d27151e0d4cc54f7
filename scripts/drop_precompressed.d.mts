/**
 * Gives TypeScript importers the types of the plain JavaScript module.
 */
export const PLATFORM_WEB_DIRS: Readonly<Record<string, string>>;
export function dropPrecompressed(dir: string): number;
