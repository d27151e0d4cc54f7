/*
 * Tests the alert banner in two layers: first the splitting of a message into plain and bold runs,
 * as a pure function, then the rendered banner with its text, its two actions and its picture. The
 * rendering tests share a helper that mounts the banner with fresh mock callbacks, so call counts
 * never carry over from one test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AdaptiveAlertWidget, parseBoldRuns } from './adaptive_alert_widget';

const b = (text: string) => ({ text, bold: true });
const p = (text: string) => ({ text, bold: false });

describe('parseBoldRuns', () => {
  // The expected lists hold no empty runs: "**a**b**c**" starts straight with the bold "a". A
  // greedy match would instead give one bold run, "a**b**c".
  it.each([
    [
      'two bold words',
      'Atenção: **rua** fechada na **sexta**.',
      [p('Atenção: '), b('rua'), p(' fechada na '), b('sexta'), p('.')],
    ],
    ['a single marker stays as typed', 'Obras ** na avenida', [p('Obras ** na avenida')]],
    ['three markers: the first two pair, the third stays', '**a** e **b', [b('a'), p(' e **b')]],
    ['markers never pair across a line break', 'linha **um\ndois** fim', [p('linha **um\ndois** fim')]],
    ['each line pairs its own markers', '**um**\n**dois', [b('um'), p('\n**dois')]],
    ['the shortest stretch wins', '**a**b**c**', [b('a'), p('b'), b('c')]],
    ['no markers', 'Sem destaque', [p('Sem destaque')]],
    ['empty message', '', []],
  ])('%s', (_name, message, runs) => {
    expect(parseBoldRuns(message)).toEqual(runs);
  });
});

describe('AdaptiveAlertWidget', () => {
  // The mocks do not unmount the banner, so it stays on screen after a click and a test can go on
  // to press the other button.
  function renderBanner(message: string, iconPath = 'assets/common/alerts/warning_icon.png') {
    const onClose = vi.fn();
    const onDontShowAgain = vi.fn();
    const view = render(
      <AdaptiveAlertWidget message={message} iconPath={iconPath} onClose={onClose} onDontShowAgain={onDontShowAgain} />,
    );
    return { ...view, onClose, onDontShowAgain };
  }

  it('shows bold runs without the markers, and server markup only as text', () => {
    renderBanner('<img src=x onerror="alert(1)"> **Importante**');
    const message = screen.getByTestId('adaptive-alert-message');
    expect(message).toHaveTextContent('<img src=x onerror="alert(1)"> Importante');
    // The search stays inside the message element because the banner has a picture of its own
    // outside it.
    expect(message.querySelector('img')).toBeNull();
    // The anchored pattern fails if a marker or a neighbouring blank slips into the bold run.
    expect(message.querySelector('strong')).toHaveTextContent(/^Importante$/);
  });

  it('reports close and do-not-show-again separately', async () => {
    const user = userEvent.setup();
    const { onClose, onDontShowAgain } = renderBanner('Aviso');
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDontShowAgain).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Não exibir novamente' }));
    expect(onDontShowAgain).toHaveBeenCalledTimes(1);
  });

  it.each(['/evil.test/p.png', '//evil.test/p.png'])("a picture path %j stays on the app's origin", (iconPath) => {
    const { container } = renderBanner('Aviso', iconPath);
    // The src property gives the resolved address, where the attribute would give the text as
    // written. A path starting with "//" would resolve to another host if it reached the attribute
    // unchanged.
    expect(new URL(container.querySelector('img')!.src).origin).toBe(window.location.origin);
  });

  it('falls back to the warning triangle when the picture cannot be loaded', () => {
    const { container } = renderBanner('Aviso');
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', `${window.location.origin}/assets/common/alerts/warning_icon.png`);
    // Firing the event by hand makes the failure certain; it sets the picture's failed state, and
    // the icon, whose text is its name "warning", takes the image's place.
    fireEvent.error(img!);
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('warning');
  });
});
