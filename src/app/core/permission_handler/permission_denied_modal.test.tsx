/*
 * Checks the permission-off sheet in two parts. The sheet itself is rendered with plain callbacks,
 * so its texts and both buttons are tested without a navigator or injected services. The show
 * method then runs against a hand-made host that records the element it is given and holds back
 * the closing until the test asks for it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PermissionDeniedModal, PermissionDeniedSheet } from './permission_denied_modal';

describe('PermissionDeniedSheet', () => {
  // "microphone" stands for a name without texts of its own. "toString" is one too, but each plain
  // object inherits a member of that name, so a bare index lookup would return a function here
  // instead of the fallback texts.
  it.each([
    [
      'camera',
      'Permissão de uso da câmera não está ativa.',
      'Por favor, habilite o acesso à câmera nas configurações do seu dispositivo para continuar.',
    ],
    [
      'notification',
      'Permissão de notificações não está ativa.',
      'Por favor, habilite as notificações nas configurações do seu dispositivo para continuar.',
    ],
    [
      'location',
      'Permissão de localização não está ativa.',
      'Por favor, habilite a localização nas configurações do seu dispositivo para continuar.',
    ],
    [
      'microphone',
      'Permissão não está ativada.',
      'Por favor, habilite a permissão nas configurações do seu dispositivo para continuar.',
    ],
    [
      'toString',
      'Permissão não está ativada.',
      'Por favor, habilite a permissão nas configurações do seu dispositivo para continuar.',
    ],
  ])('%s shows its title and text', (name, title, text) => {
    render(<PermissionDeniedSheet name={name} onClose={() => undefined} onOpenSettings={() => undefined} />);
    // The dialog carries the same title as its label, so asking for the heading role keeps the
    // match to the visible title.
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('opens the app settings and stays open; the close icon closes it', async () => {
    const openAppSettings = vi.fn();
    const onClose = vi.fn();
    render(<PermissionDeniedSheet name="camera" onClose={onClose} onOpenSettings={openAppSettings} />);

    await userEvent.click(screen.getByRole('button', { name: /Ir para configurações/ }));
    expect(openAppSettings).toHaveBeenCalledOnce();
    // The sheet keeps no open state of its own; staying open means that this button never calls
    // onClose.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('PermissionDeniedModal.show', () => {
  it('shows a dismissible sheet for the name and completes when it closes', async () => {
    // Starts as a no-op and is replaced once the host creates its promise, which lets the test
    // decide when the sheet closes.
    let close: () => void = () => undefined;
    let rendered: ReactElement | undefined;
    const host = {
      showBottomSheet: vi.fn((r: () => unknown, _options?: { dismissible?: boolean }) => {
        const node = r();
        // The element is only created, never mounted, so the hooks of the routed sheet do not run
        // and need no providers.
        if (isValidElement(node)) rendered = node;
        return new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
      }),
    };
    let done = false;
    const shown = PermissionDeniedModal.show(host, 'location').then(() => (done = true));
    // One microtask turn is enough to catch a show that does not wait: its then callback would be
    // queued before this continuation and done would already be true.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(host.showBottomSheet.mock.calls[0][1]).toEqual({ dismissible: true });
    expect((rendered?.props as { name?: string }).name).toBe('location');
    close();
    await shown;
    expect(done).toBe(true);
  });
});
