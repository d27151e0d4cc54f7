// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSeed } from '../state';
import type { CatalogueArea } from './catalogue_routes';
import type { SandboxRequestType } from './request_type_routes';

/**
 * The fields are unknown because the seed holds a malformed item on purpose, so the tests check a
 * type before relying on it.
 */
type Item = { id?: unknown; type?: unknown; description?: unknown };

describe('the seeded catalogue', () => {
  const { sections, contents } = readSeed<CatalogueArea>('catalogue.json');
  const typeIds = new Set(readSeed<SandboxRequestType[]>('request_types.json').map((t) => t.id));

  /** Every item reachable from the top, with the depth of its level (1 for the top). */
  function walk(): Array<{ item: Item; depth: number; level: string }> {
    const seen: Array<{ item: Item; depth: number; level: string }> = [];
    // Goes depth first, turning a section's numeric id into the text key of its level: id 12 opens
    // sections["12"]. A section without a level makes the loop throw, which fails the test, and a
    // section leading back to itself would recurse without end.
    const visit = (key: string, depth: number): void => {
      for (const item of sections[key] as Item[]) {
        seen.push({ item, depth, level: key });
        if (item.type === 'SECAO' && typeof item.id === 'number') visit(String(item.id), depth + 1);
      }
    };
    visit('', 1);
    return seen;
  }

  it('reaches three levels, every section has its level, every level is reached', () => {
    const all = walk();
    expect(Math.max(...all.map((e) => e.depth))).toBe(3);
    const reached = new Set(all.map((e) => e.level));
    // Reached levels are gathered from their items, so an empty level is reported here too, even
    // if a section points to it.
    expect(Object.keys(sections).filter((k) => !reached.has(k))).toEqual([]);
  });

  it('offers only types of the type list, and a page for every content item', () => {
    // The malformed item is left out here and has its own test below.
    const wellFormed = walk().filter((e) => typeof e.item.id === 'number');
    const types = wellFormed.filter((e) => e.item.type === 'SOLICITACAO').map((e) => e.item.id);
    expect(types.filter((id) => !typeIds.has(id))).toEqual([]);
    // Whatever is neither a request type nor a section counts as a page, including an item with an
    // empty type.
    const pages = wellFormed.filter((e) => e.item.type !== 'SOLICITACAO' && e.item.type !== 'SECAO');
    expect(pages.map((e) => e.item.id).filter((id) => !(String(id) in contents))).toEqual([]);
    // Both ways of marking a content page: a kind of its own, and none.
    expect(new Set(pages.map((e) => e.item.type))).toContain('');
  });

  it('has one level, not the top, holding an item whose "id" is malformed', () => {
    const malformed = walk().filter((e) => typeof e.item.id !== 'number');
    expect(malformed).toHaveLength(1);
    expect(malformed[0].level).not.toBe('');
  });
});
