const ids = new WeakMap<Blob, number>();
let last = 0;

/**
 * A stable list key for each file, so a removal keeps every other card's own state (its preview,
 * its decoding failure). The same file picked twice gets a key per occurrence.
 */
export function fileKeys(files: readonly Blob[]): string[] {
  const seen = new Map<number, number>();
  return files.map((f) => {
    let id = ids.get(f);
    if (id === undefined) {
      id = ++last;
      ids.set(f, id);
    }
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}.${n}`;
  });
}
