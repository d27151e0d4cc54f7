/*
 * Checks that a preview handed a new file drops what it held for the previous one, be it a
 * decoding failure or a picture address.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FilePreview } from './file_preview';

const file = (name: string, type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type });
/**
 * Tells the two outcomes apart: a picture carries the file's name as its alt text, and without an
 * img element the icon is showing.
 */
const shown = (container: HTMLElement) => container.querySelector('img')?.alt ?? 'icon';

describe('FilePreview given another file', () => {
  it.each([
    [
      'a picture after one that failed to decode shows as a picture',
      file('quebrada.png'),
      true,
      file('boa.png'),
      'boa.png',
    ],
    ['a document after a picture shows the icon', file('foto.png'), false, file('nota.pdf', 'application/pdf'), 'icon'],
  ])('%s', (_what, first, failsToDecode, next, expected) => {
    const view = render(<FilePreview file={first} height={140} fit="cover" />);
    if (failsToDecode) fireEvent.error(view.container.querySelector('img')!);
    // Rerendering keeps the component and its state, so the failure recorded for the first file is
    // still there and must not count against the second.
    view.rerender(<FilePreview file={next} height={140} fit="cover" />);
    expect(shown(view.container)).toBe(expected);
  });
});
