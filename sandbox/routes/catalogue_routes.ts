import type { Hono } from 'hono';
import { readSeed, type SandboxState } from '../state';

/**
 * The catalogue: the items of each level by the section's id ("" for the top level), and the HTML
 * of each content page by its id. Values are sent as they are, so a malformed item can be seeded.
 */
export interface CatalogueArea {
  sections: Record<string, unknown[]>;
  contents: Record<string, unknown>;
}

/** Tests replace it with PUT "/__sandbox/area/catalogue". */
export function registerCatalogueRoutes(app: Hono, state: SandboxState): void {
  const catalogue = state.area<CatalogueArea>('catalogue', () => readSeed<CatalogueArea>('catalogue.json'));

  app.get('/requests/content/sections', (c) => {
    const id = c.req.query('id') ?? '';
    if (!/^\d*$/.test(id)) return c.json({ message: 'id must be a whole number' }, 400);
    const level = Object.prototype.hasOwnProperty.call(catalogue().sections, id) ? catalogue().sections[id] : undefined;
    if (!level) return c.json({ message: 'Seção não encontrada' }, 404);
    return c.json(level);
  });

  app.get('/requests/RequestTypeBaseForm/:id', (c) => {
    if (c.req.query('content') !== '1') return c.json({ message: 'content=1 is required' }, 400);
    const id = c.req.param('id');
    const page =
      /^\d+$/.test(id) && Object.prototype.hasOwnProperty.call(catalogue().contents, id)
        ? catalogue().contents[id]
        : undefined;
    if (page === undefined) return c.json({ message: 'Conteúdo não encontrado' }, 404);
    return c.json(page);
  });
}
