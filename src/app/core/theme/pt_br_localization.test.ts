/*
 * Compares the app's Portuguese texts with MUI's own locale, so an MUI upgrade that changes
 * wording or adds a component shows up as a failure. Fixed strings are compared as data; texts
 * built by functions are compared by calling both sides with the same arguments.
 */
import { ptBR } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { ptBRLocalization } from './pt_br_localization';

// Ours must say what MUI's own Portuguese locale says, component by component.
describe('ptBRLocalization', () => {
  const mui = ptBR.components ?? {};
  const ours = ptBRLocalization.components ?? {};

  it('covers the same components with the same fixed texts', () => {
    expect(Object.keys(ours).sort()).toEqual(Object.keys(mui).sort());
    // Keeps string props only: two separate functions are never equal, so those are left to the
    // tests below.
    const texts = (c: object | undefined) =>
      Object.fromEntries(
        Object.entries((c as { defaultProps?: object })?.defaultProps ?? {}).filter(([, v]) => typeof v === 'string'),
      );
    for (const name of Object.keys(mui) as (keyof typeof mui)[])
      expect(texts(ours[name]), name).toEqual(texts(mui[name]));
  });

  // 1234 brings in the thousands separator, -1 stands for an unknown total, and the zeros are an
  // empty table.
  it.each([
    { from: 1, to: 10, count: 1234 },
    { from: 1001, to: 2000, count: -1 },
    { from: 0, to: 0, count: 0 },
  ])('writes the pagination line as MUI does for $from–$to of $count', (page) => {
    const label = (l: typeof mui) => l.MuiTablePagination?.defaultProps.labelDisplayedRows?.({ ...page, page: 0 });
    expect(label(ours)).toBe(label(mui));
  });

  it.each([
    ['first', 1, false],
    ['last', 9, false],
    ['next', 2, false],
    ['previous', 1, false],
    ['page', 3, false],
    ['page', 3, true],
  ] as const)('labels the pagination item %s (page %s, selected %s) as MUI does', (type, page, selected) => {
    expect(ours.MuiPagination?.defaultProps.getItemAriaLabel?.(type, page, selected)).toBe(
      mui.MuiPagination?.defaultProps.getItemAriaLabel?.(type, page, selected),
    );
    // Table pagination labels just the four arrow buttons, so the `page` rows are left out here.
    if (type !== 'page')
      expect(ours.MuiTablePagination?.defaultProps.getItemAriaLabel?.(type)).toBe(
        mui.MuiTablePagination?.defaultProps.getItemAriaLabel?.(type),
      );
  });

  it('labels ratings as MUI does', () => {
    // 1 takes the singular and 2.5 the plural with a fraction.
    for (const v of [1, 2.5])
      expect(ours.MuiRating?.defaultProps.getLabelText?.(v)).toBe(mui.MuiRating?.defaultProps.getLabelText?.(v));
  });
});
