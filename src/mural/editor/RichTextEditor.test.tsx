/*
 * Drives the rendered editor as a user would, from the toolbar to the link dialog, and observes it
 * through the page and the onInputChange callback. The layout methods that jsdom lacks are
 * replaced for the whole file and put back afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RichTextEditor } from './RichTextEditor';

// jsdom measures no layout; the editor scrolls the selection into view after a command.
const measured = Range.prototype as unknown as Record<string, unknown>;
/**
 * Must be read before beforeAll overwrites the methods, or there would be nothing to restore.
 */
const kept = { rects: measured.getClientRects, box: measured.getBoundingClientRect };
beforeAll(() => {
  measured.getClientRects = () => [] as unknown as DOMRectList;
  measured.getBoundingClientRect = () => new DOMRect();
});
afterAll(() => {
  measured.getClientRects = kept.rects;
  measured.getBoundingClientRect = kept.box;
});

describe('RichTextEditor', () => {
  it('shows its placeholder and reports nothing until the first change', async () => {
    const onInputChange = vi.fn();
    const { container } = render(<RichTextEditor onInputChange={onInputChange} />);
    await waitFor(() => expect(container.querySelector('[data-placeholder="Escrever o conteúdo"]')).not.toBeNull());
    // Creating the editor is not a content change, so the callback stays silent.
    expect(onInputChange).not.toHaveBeenCalled();
  });

  it('refuses a link without a web scheme and inserts the address itself when the description is empty', async () => {
    const onInputChange = vi.fn();
    render(<RichTextEditor onInputChange={onInputChange} startValue="<p>Veja</p>" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Inserir link' }));
    // Both dialog fields share this placeholder; index 1 is the address and index 0 the
    // description, left empty here.
    await userEvent.type(screen.getAllByPlaceholderText('Digite aqui')[1], 'ftp://escola.test/a');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByText('URL Inválida!')).toBeInTheDocument();
    // The refused address left the dialog open, so the same field can be corrected and confirmed
    // again.
    await userEvent.clear(screen.getAllByPlaceholderText('Digite aqui')[1]);
    await userEvent.type(screen.getAllByPlaceholderText('Digite aqui')[1], 'https://escola.test/pauta');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(onInputChange).toHaveBeenCalled());
    // The last call carries the newest HTML; the pattern below allows other attributes on the link
    // in any order.
    const html = onInputChange.mock.calls.at(-1)?.[0] as string;
    expect(html).toMatch(/<a [^>]*href="https:\/\/escola\.test\/pauta"[^>]*>https:\/\/escola\.test\/pauta<\/a>/);
  });
});
