/*
 * Supplies MUI components with Brazilian Portuguese default texts, as a theme fragment of
 * `defaultProps`. Fixed texts are plain strings, while labels that depend on a page, count or
 * rating are functions MUI calls as it renders. Those functions share one lazily built number
 * formatter and one set of arrow-button labels.
 */
import type { Localization } from '@mui/material/locale';

// MUI's Brazilian Portuguese texts. Its own locale module builds a number formatter as it loads,
// which costs the start-up a long task on a slow phone; this one builds it on first use.
let numberFormat: Intl.NumberFormat | undefined;
function formatNumber(value: number): string {
  // Infinity and NaN come out as JavaScript writes them; `Intl` would give "∞" for the first.
  if (!Number.isFinite(value)) return String(value);
  numberFormat ??= new Intl.NumberFormat('pt-BR');
  return numberFormat.format(value);
}

/**
 * Whatever is not first, last or next gets the "previous" text, so a new type needs its own branch
 * before the last return.
 */
function pageLabel(type: string): string {
  if (type === 'first') return 'Ir para a primeira página';
  if (type === 'last') return 'Ir para a última página';
  if (type === 'next') return 'Ir para a próxima página';
  return 'Ir para a página anterior';
}

export const ptBRLocalization: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'Mostrar caminho' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: 'Linhas por página:',
        // A count of -1 means the total is unknown: 1001 to 2000 then reads "1.001–2.000 de mais
        // de 2.000".
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} de ${count !== -1 ? formatNumber(count) : `mais de ${formatNumber(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: { getLabelText: (value) => `${value} Estrela${value !== 1 ? 's' : ''}`, emptyLabelText: 'Vazio' },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Limpar',
        closeText: 'Fechar',
        loadingText: 'Carregando…',
        noOptionsText: 'Sem opções',
        openText: 'Abrir',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'Fechar' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'Navegar pela paginação',
        getItemAriaLabel: (type, page, selected) =>
          type === 'page' ? `${selected ? '' : 'Ir para a '}página ${page}` : pageLabel(type),
      },
    },
  },
};
