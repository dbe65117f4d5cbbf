/*
 * Renders the handler with chosen menu flags, fires the document's "backbutton" event and checks
 * which menu the mocked controller was asked to close. The cases cover the four flag combinations,
 * then repeated flag changes on a single mounted handler.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../testing/renderWithStore';
import { MAIN_MENU_ID, NOTIFICATIONS_MENU_ID } from '../menus/menuIds';
import { setMainMenuOpen, setNotificationsMenuOpen } from '../state/actions';
import { BackButtonHandler } from './BackButtonHandler';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const menus = vi.hoisted(() => ({ close: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@ionic/core/components', () => ({ menuController: menus }));

const pressBack = () => act(() => void document.dispatchEvent(new Event('backbutton')));

describe('BackButtonHandler', () => {
  beforeEach(() => menus.close.mockClear());

  it.each([
    [false, false, []],
    [false, true, [MAIN_MENU_ID]],
    [true, true, [NOTIFICATIONS_MENU_ID]],
    [true, false, [NOTIFICATIONS_MENU_ID]],
  ])('notifications open %s, side menu open %s closes %o', (notifications, main, closed) => {
    renderWithStore(<BackButtonHandler />, {
      state: { menuReducer: { menuNotificacao: notifications, menuPrincipal: main } },
    });
    pressBack();
    // Compares the first argument of each call, so the list shows both which menu was closed and
    // that nothing else was.
    expect(menus.close.mock.calls.map((call) => (call as unknown[])[0])).toEqual(closed);
  });

  it('keeps one subscription however often the menus open and close', () => {
    const { store } = renderWithStore(<BackButtonHandler />);
    // Five rounds end with the side menu open and notifications closed, so one press must give one
    // close. A listener left over from an earlier round could add a second call or close the wrong
    // menu.
    act(() => {
      for (let i = 0; i < 5; i++) {
        store.dispatch(setMainMenuOpen(true));
        store.dispatch(setNotificationsMenuOpen(true));
        store.dispatch(setNotificationsMenuOpen(false));
      }
    });
    pressBack();
    expect(menus.close).toHaveBeenCalledTimes(1);
    expect(menus.close).toHaveBeenCalledWith(MAIN_MENU_ID);
  });
});
