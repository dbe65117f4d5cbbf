import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../ui/testing/ionQueries';
import { PopoverAlert } from './PopoverAlert';

setupIonicForTests();

describe('PopoverAlert', () => {
  // Ionic marks the popover modal; only a dialog role makes that mark valid and gives it a name.
  it.each([
    ['Senha alterada', 'Senha alterada'],
    [undefined, 'Aviso'],
  ])('is an alert dialog named %j', async (header, name) => {
    render(<PopoverAlert isOpen header={header} message="Sua senha foi alterada." />);
    const popover = await waitFor(() => {
      const element = document.querySelector('ion-popover');
      expect(element).not.toBeNull();
      return element;
    });
    expect(popover).toHaveAttribute('role', 'alertdialog');
    expect(popover).toHaveAttribute('aria-label', name);
  });
});
