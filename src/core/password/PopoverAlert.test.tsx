import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests, waitForPresented } from '../ui/testing/ionQueries';
import { PopoverAlert } from './PopoverAlert';

setupIonicForTests();

describe('PopoverAlert', () => {
  // Ionic marks the popover modal; only a dialog role makes that mark valid and gives it a name.
  it.each([
    ['Senha alterada', 'Senha alterada'],
    [undefined, 'Aviso'],
  ])('is an alert dialog named %j', async (header, name) => {
    render(<PopoverAlert isOpen header={header} message="Sua senha foi alterada." />);
    // Fully presented, so that no half-done presentation outlives the test's page.
    const popover = await waitForPresented('ion-popover');
    expect(popover).toHaveAttribute('role', 'alertdialog');
    expect(popover).toHaveAttribute('aria-label', name);
  });
});
