/*
 * Checks what the overlay components add to MUI, by rendering each through `renderInRoot` and
 * reading roles, classes and computed styles. The expected colours are those of the theme in
 * force, so a change of its primary colour breaks the title and menu tests. No layout runs in the
 * test DOM, so sizes read back as they were declared, such as "100%", and not as pixels on a
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../testing/renderInRoot';
import { ZlCoreAccordion, ZlCoreAccordionDetails, ZlCoreAccordionSummary } from './ZlCoreAccordion';
import { ZlCoreDialog, ZlCoreDialogTitle } from './ZlCoreDialog';
import { ZlCoreDrawer } from './ZlCoreDrawer';
import { ZlCoreMenu, ZlCoreMenuItem } from './ZlCoreMenu';
import { ZlCorePaper } from './ZlCoreSurfaces';

describe('ZlCoreDialog', () => {
  it('is closed by default', () => {
    renderInRoot(<ZlCoreDialog>conteúdo</ZlCoreDialog>);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('its close button comes first and reports a backdrop click without closing by itself', () => {
    const onClose = vi.fn();
    renderInRoot(
      <ZlCoreDialog open onClose={onClose} closeIcon={<span>X</span>}>
        <ZlCoreDialogTitle>Título</ZlCoreDialogTitle>
      </ZlCoreDialog>,
    );
    const paper = screen.getByRole('dialog');
    const close = screen.getByRole('button', { name: 'Fechar' });
    // First in the DOM puts the button ahead of the title in tab and reading order, while the
    // absolute position keeps it out of the content's flow.
    expect(paper.firstElementChild).toBe(close);
    expect(getComputedStyle(close).position).toBe('absolute');
    fireEvent.click(close);
    // The button reports the reason a backdrop click would, so a caller that ignores
    // "backdropClick" also ignores this button.
    expect(onClose).toHaveBeenCalledWith(expect.anything(), 'backdropClick');
    // `open` is still true, as the mock changes nothing; closing is left to the caller.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByText('Título')).toHaveClass('MuiTypography-h6');
  });

  it('keeps an empty close button without closeIcon; a title colour given by the caller wins', () => {
    renderInRoot(
      <ZlCoreDialog open>
        <ZlCoreDialogTitle color="primary">Cor</ZlCoreDialogTitle>
      </ZlCoreDialog>,
    );
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeEmptyDOMElement();
    expect(getComputedStyle(screen.getByText('Cor')).color).toBe('rgb(1, 135, 129)');
  });
});

describe('ZlCoreDrawer', () => {
  it('is a temporary left drawer with elevation 16 and a replaceable test id', () => {
    const { rerender } = renderInRoot(<ZlCoreDrawer open>menu</ZlCoreDrawer>);
    const drawer = screen.getByTestId('drawer');
    // MUI puts this class on temporary drawers; permanent and persistent ones are docked and have
    // no modal root.
    expect(drawer).toHaveClass('MuiDrawer-modal');
    expect(drawer.querySelector('.MuiDrawer-paperAnchorLeft')).toHaveClass('MuiPaper-elevation16');
    rerender(
      <ZlCoreDrawer open data-testid="lateral">
        menu
      </ZlCoreDrawer>,
    );
    expect(screen.getByTestId('lateral')).toBeInTheDocument();
  });

  it('draws nothing while closed by default', () => {
    renderInRoot(<ZlCoreDrawer>menu</ZlCoreDrawer>);
    expect(screen.queryByText('menu')).toBeNull();
  });
});

describe('ZlCoreMenu', () => {
  it('tints the selected item with the primary colour at 8 %', () => {
    // The menu needs an element to hang from. This one is appended to the body by hand, outside
    // what the testing library renders, so its cleanup would not take it away and the test removes
    // it at the end.
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    renderInRoot(
      <ZlCoreMenu open anchorEl={anchor}>
        <ZlCoreMenuItem selected>Um</ZlCoreMenuItem>
        <ZlCoreMenuItem>Dois</ZlCoreMenuItem>
      </ZlCoreMenu>,
    );
    // Red, green and blue match the primary colour in the dialog title test; only the alpha of
    // 0.08 makes it a tint.
    expect(getComputedStyle(screen.getByRole('menuitem', { name: 'Um' })).backgroundColor).toBe('rgba(1, 135, 129, 0.08)');
    anchor.remove();
  });
});

describe('ZlCoreAccordion', () => {
  // Three siblings in one div, since the corners depend on a panel's place in the stack. Each gets
  // the test id "x", yet the tests find them as "accordion": here the component's own id wins,
  // unlike the drawer's.
  const stack = (expandedLast = false) => (
    <div>
      {['A', 'B', 'C'].map((name, index) => (
        <ZlCoreAccordion key={name} data-testid="x" expanded={expandedLast && index === 2}>
          <ZlCoreAccordionSummary>{name}</ZlCoreAccordionSummary>
          <ZlCoreAccordionDetails>corpo {name}</ZlCoreAccordionDetails>
        </ZlCoreAccordion>
      ))}
    </div>
  );

  it('rounds the top of the first, nothing of the middle and the bottom of the last', () => {
    renderInRoot(stack());
    const [first, middle, last] = screen.getAllByTestId('accordion');
    expect(getComputedStyle(first).borderTopLeftRadius).toBe('8px');
    expect(getComputedStyle(first).borderBottomLeftRadius).toBe('0');
    expect(getComputedStyle(middle).borderTopLeftRadius).toBe('0');
    expect(getComputedStyle(middle).borderBottomLeftRadius).toBe('0');
    expect(getComputedStyle(last).borderTopLeftRadius).toBe('0');
    expect(getComputedStyle(last).borderBottomLeftRadius).toBe('8px');
  });

  it('a single panel is rounded all round and its header squares its bottom when expanded', () => {
    // Alone in its div the panel is first and last at once, so it keeps both the top and the
    // bottom rounding of 8px.
    renderInRoot(
      <div>
        <ZlCoreAccordion expanded>
          <ZlCoreAccordionSummary>Só</ZlCoreAccordionSummary>
          <ZlCoreAccordionDetails>corpo</ZlCoreAccordionDetails>
        </ZlCoreAccordion>
      </div>,
    );
    const panel = screen.getByTestId('accordion');
    expect(getComputedStyle(panel).borderBottomRightRadius).toBe('8px');
    const header = panel.querySelector('.MuiAccordionSummary-root')!;
    expect(getComputedStyle(header).borderTopLeftRadius).toBe('8px');
    // The open body continues below the header, so only the panel's own bottom corners stay round.
    expect(getComputedStyle(header).borderBottomLeftRadius).toBe('0');
  });

  it('shows the primary chevron, grey on a disabled header', () => {
    renderInRoot(
      <div>
        <ZlCoreAccordion disabled>
          <ZlCoreAccordionSummary>Desligado</ZlCoreAccordionSummary>
          <ZlCoreAccordionDetails>corpo</ZlCoreAccordionDetails>
        </ZlCoreAccordion>
      </div>,
    );
    const chevron = screen.getByTestId('ExpandMoreIcon');
    expect(getComputedStyle(chevron).color).toBe('rgba(0, 0, 0, 0.26)');
    const header = screen.getByTestId('accordion').querySelector('.MuiAccordionSummary-root')!;
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(245, 245, 245)');
  });
});

describe('ZlCorePaper', () => {
  it('is a rounded elevation-1 surface by default', () => {
    renderInRoot(<ZlCorePaper>papel</ZlCorePaper>);
    expect(screen.getByText('papel')).toHaveClass('MuiPaper-elevation1', 'MuiPaper-rounded');
  });
});

describe('ZlCoreTreeItem', () => {
  it('draws 32 px rows with a 24 px expand button inside the kit tree view', async () => {
    const { SimpleTreeView } = await import('@mui/x-tree-view/SimpleTreeView');
    const { ZlCoreTreeItem } = await import('./ZlCoreTreeItem');
    // A tree item works only inside a tree view, which gives it its state. The parent starts
    // expanded because a collapsed one would not draw the "7º Ano A" child looked for at the end.
    renderInRoot(
      <SimpleTreeView defaultExpandedItems={['turmas']}>
        <ZlCoreTreeItem itemId="turmas" label="Turmas">
          <ZlCoreTreeItem itemId="7a" label="7º Ano A" />
        </ZlCoreTreeItem>
      </SimpleTreeView>,
    );
    const row = screen.getByText('Turmas').closest('.MuiTreeItem-content') as HTMLElement;
    expect(getComputedStyle(row).height).toBe('32px');
    expect(getComputedStyle(row.querySelector('.MuiTreeItem-iconContainer')!).width).toBe('24px');
    const entry = row.querySelector('.MuiTreeItem-label')!;
    expect(getComputedStyle(entry)).toMatchObject({ height: '32px', width: '100%', minWidth: '120px' });
    expect(screen.getByText('7º Ano A')).toBeInTheDocument();
  });
});
