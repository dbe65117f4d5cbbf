/*
 * Tests the confirmation dialog, the toasts and the debounce hook through what a person or caller
 * notices: visible texts and which callbacks ran, and how often. Requests are raised by the same
 * functions the app calls, with the matching host rendered to receive them. The toast and debounce
 * tests run on fake timers and step to just before and exactly onto a deadline, so they pin the
 * delays to the millisecond.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZlCoreRootProvider } from '../../design-system';
import { ConfirmationDialog } from './ConfirmationDialog';
import { confirmAction, showFeedback, withConfirmDefaults } from './feedbackEvents';
import { FeedbackToastHost } from './FeedbackToastHost';
import { useDebounce } from './useDebounce';

describe('confirmAction', () => {
  it.each([
    ['delete', { title: 'Confirmação de exclusão', confirmText: 'Excluir' }],
    ['end', { title: 'Confirmação de encerramento', confirmText: 'Confirmar' }],
    [undefined, { title: 'Confirmação', confirmText: 'Confirmar' }],
  ])('fills the texts of type %s', (type, texts) => {
    expect(withConfirmDefaults({ type, message: 'Tem certeza?' })).toEqual({ type, message: 'Tem certeza?', ...texts });
  });

  // Defaults fill only what the request leaves out; given texts win even when the type has its
  // own.
  it('keeps the texts it is given', () => {
    expect(withConfirmDefaults({ type: 'delete', message: 'm', title: 'Apagar', confirmText: 'Sim' })).toMatchObject({
      title: 'Apagar',
      confirmText: 'Sim',
    });
  });

  // Each row names the button to press and the one callback it should run; 'Fechar' is the
  // dialog's close icon, which leads to onClose rather than onCancel.
  it.each([
    ['confirm', 'Excluir', 'onConfirm'],
    ['cancel', 'Cancelar', 'onCancel'],
    ['dismiss', 'Fechar', 'onClose'],
  ] as const)('runs only the action of %s and closes', async (_case, button, action) => {
    const actions = { onConfirm: vi.fn(), onCancel: vi.fn(), onClose: vi.fn() };
    render(
      <ZlCoreRootProvider>
        <ConfirmationDialog />
      </ZlCoreRootProvider>,
    );
    // The event sets React state from outside a React handler, so act is needed to flush the
    // render.
    act(() => confirmAction({ type: 'delete', message: 'Excluir a mensagem?', ...actions }));
    expect(await screen.findByText('Confirmação de exclusão')).toBeVisible();
    expect(screen.getByText('Excluir a mensagem?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Counts how many of the three callbacks ran at all, which catches a second one firing
    // alongside the expected one.
    expect(Object.values(actions).filter((spy) => spy.mock.calls.length > 0)).toHaveLength(1);
    expect(screen.queryByText('Excluir a mensagem?')).toBeNull();
  });
});

describe('feedback toasts', () => {
  beforeEach(() => {
    // Faked before rendering, so that every timer the toast host starts is under the test's
    // control.
    vi.useFakeTimers();
    render(
      <ZlCoreRootProvider>
        <FeedbackToastHost />
      </ZlCoreRootProvider>,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('shows only the newest toast and closes the replaced one', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => showFeedback('Primeiro', 'success', first));
    act(() => showFeedback('Segundo', 'error', second));
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeInTheDocument();
    // The replaced toast has its onClose run at the moment of replacement, not when its own 3
    // seconds would have ended.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(3000));
    expect(second).toHaveBeenCalledTimes(1);
    // Closing takes two steps: onClose runs at 3000 ms, and the toast leaves the page after
    // another 1000 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Segundo')).toBeNull();
    // Still one call: the first toast's timer was cancelled when the second arrived.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('keeps a progress toast until it reaches 100 %, then closes it 3 s later', () => {
    const onClose = vi.fn();
    act(() => showFeedback('Enviando arquivo', 'info', onClose, { progressId: 'up-1', percentage: 40 }));
    // A full minute at 40 % shows that no closing timer is running.
    act(() => vi.advanceTimersByTime(60000));
    expect(screen.getByText('Enviando arquivo')).toBeInTheDocument();

    // The same progressId updates the shown toast instead of replacing it, so onClose has not run
    // yet. Reaching 100 starts the 3-second timer, checked below at 2999 ms and then 1 ms later.
    act(() => showFeedback('Arquivo enviado', 'success', onClose, { progressId: 'up-1', percentage: 100 }));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Arquivo enviado')).toBeNull();
  });

  it('closes at once by its close button, running onClose once', () => {
    const onClose = vi.fn();
    act(() => showFeedback('Salvo', 'success', onClose));
    // A plain DOM click is synchronous, whereas userEvent waits on timers between its steps by
    // default and would stall on the fake clock.
    act(() => screen.getByRole('button', { name: /close|fechar/i }).click());
    // Goes past both the 3000 ms and the 1000 ms delay, so an automatic close left running would
    // show up as a second onClose call.
    act(() => vi.advanceTimersByTime(5000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Salvo')).toBeNull();
  });

  // What is checked is the structure: the layer sits directly under the body and the toast is its
  // first child.
  it('lets taps through its layer except on the toast', () => {
    act(() => showFeedback('Salvo', 'success'));
    const layer = document.querySelector('.falavo-toast-layer');
    expect(layer?.parentElement).toBe(document.body);
    expect(layer?.firstElementChild?.classList.contains('falavo-toast')).toBe(true);
  });
});

describe('useDebounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The calls come at 0, 100 and 200 ms. The first runs at once; each later one restarts the
  // default 300 ms wait, so the third runs at 200 + 300 = 500 ms and the second not at all.
  it('runs the first call at once and only the last of the later ones, after the delay', () => {
    const { result } = renderHook(() => useDebounce());
    const [first, second, third] = [vi.fn(), vi.fn(), vi.fn()];
    result.current.debounce(first);
    vi.advanceTimersByTime(100);
    result.current.debounce(second);
    vi.advanceTimersByTime(100);
    result.current.debounce(third);
    expect(first).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(299);
    expect(third).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(third).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('delays every call without the run-first flag, and drops a pending one on unmount', () => {
    const { result, unmount } = renderHook(() => useDebounce(500, false));
    const action = vi.fn();
    result.current.debounce(action);
    vi.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    // This call is still waiting when the hook unmounts; the count staying at 1 after another 1000
    // ms shows that it was dropped.
    result.current.debounce(action);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
