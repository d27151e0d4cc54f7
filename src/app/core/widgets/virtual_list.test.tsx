/*
 * Checks which rows VirtualList puts in the DOM as it scrolls, and what it reports to its caller.
 * Sizes come from stubLayout, installed before each test and undone after it, so the expected
 * counts follow from a 900 px view and 100 px rows. List gives the widget a parent of that height
 * and plain numbers as items; drawnRows reads back the texts that were drawn.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollListTo, stubLayout } from './testing/stub_layout';
import { VirtualList, type ScrollPosition } from './virtual_list';

let restore: () => void;
beforeEach(() => {
  restore = stubLayout({ viewportHeight: 900, rowHeight: 100 });
});
afterEach(() => restore());

const numbers = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

function List({
  items,
  footer,
  onScroll,
}: {
  items: number[];
  footer?: string;
  onScroll?: (p: ScrollPosition) => void;
}) {
  return (
    <div style={{ height: 900, display: 'flex' }}>
      <VirtualList
        aria-label="lista"
        items={items}
        itemKey={(n) => n}
        estimateSize={100}
        renderItem={(n) => <div>linha {n}</div>}
        footer={footer}
        onScroll={onScroll}
        overscan={2}
      />
    </div>
  );
}

/**
 * The footer is left out, as its text does not begin with "linha ". With no match the result is an
 * empty array, where getAllByText would throw.
 */
const drawnRows = (): string[] =>
  within(screen.getByRole('list'))
    .queryAllByText(/^linha /)
    .map((e) => e.textContent ?? '');

describe('VirtualList', () => {
  it('builds only the rows near the view, at the top and after scrolling far down', () => {
    render(<List items={numbers(1000)} />);
    const top = drawnRows();
    expect(top[0]).toBe('linha 0');
    // 900 / 100 = 9 rows fill the view; the overscan of 2 adds a few more below it, far from the
    // 1000 items given.
    expect(top.length).toBeGreaterThanOrEqual(9);
    expect(top.length).toBeLessThan(20);

    // 50 000 / 100 = 500, so row 500 stands at the top edge of the view. Inside act the re-render
    // is done before the rows are read.
    act(() => scrollListTo(screen.getByRole('list'), 50_000));
    const far = drawnRows();
    expect(far).toContain('linha 500');
    expect(far).not.toContain('linha 0');
    expect(far.length).toBeLessThan(20);
  });

  it('draws the footer as one more row after the last item only', () => {
    const { rerender } = render(<List items={numbers(3)} footer="carregando" />);
    expect(drawnRows()).toEqual(['linha 0', 'linha 1', 'linha 2']);
    const rows = screen.getAllByRole('listitem');
    expect(rows[rows.length - 1]).toHaveTextContent('carregando');

    // Without a footer the row count goes from 4 back to 3, so the extra row must leave.
    rerender(<List items={numbers(3)} />);
    expect(screen.queryByText('carregando')).toBeNull();
  });

  it('reports the offset against the largest reachable offset', () => {
    const onScroll = vi.fn();
    render(<List items={numbers(30)} onScroll={onScroll} />);
    act(() => scrollListTo(screen.getByRole('list'), 1200));
    // 30 rows of 100 in a view of 900.
    expect(onScroll).toHaveBeenLastCalledWith({ offset: 1200, maxOffset: 2100 });
  });

  it('draws a header above the rows, scrolled with them but not one of them', () => {
    render(
      <div style={{ height: 900, display: 'flex' }}>
        <VirtualList
          aria-label="lista"
          items={numbers(1000)}
          itemKey={(n) => n}
          estimateSize={100}
          renderItem={(n) => <div>linha {n}</div>}
          header={<h2>10000 resultados</h2>}
        />
      </div>,
    );
    const list = screen.getByRole('list', { name: 'lista' });
    const heading = screen.getByRole('heading', { name: '10000 resultados' });
    expect(list.contains(heading)).toBe(false);
    expect(heading.closest('[data-virtual-scroller]')).toBe(list.closest('[data-virtual-scroller]'));
    expect(drawnRows()[0]).toBe('linha 0');
    expect(drawnRows().length).toBeLessThan(20);
  });
});
