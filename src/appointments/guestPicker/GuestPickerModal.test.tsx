/*
 * Drives the guest picker through the DOM, with a store and mocked server answers, and checks the
 * course list, the delayed search, cancelling and answers that arrive out of order. Each test
 * first installs its handlers, so that they are ready when the modal asks, and then opens the
 * persons view with openPersons. Form stands in for the parent that owns the guests and the open
 * state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests, waitForPresented } from '../../core/ui/testing/ionQueries';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import type { GuestCandidate, SelectedGuest } from '../records';
import { GuestPickerModal } from './GuestPickerModal';

// Many overlay steps in one flow: room for a loaded machine.
const SLOW_FLOW_MS = 20_000;

setupIonicForTests();
const server = setupMswServer();
/**
 * The signed-in user's person code. One of the rows below carries it, to show when the user is
 * left out of the results.
 */
const ME = 4201;

const rows: GuestCandidate[] = [
  { codigoPessoa: 1, nome: 'Ana', idPerfil: 1, nomeTurma: '7A', responsaveis: [] },
  { codigoPessoa: ME, nome: 'Helena', idPerfil: 3, nomeTurma: '' },
];

/**
 * Returns the array that the handler keeps filling, so a test can look at it again after each step
 * to see which searches were sent, and in what order.
 */
function school(answer: (busca: string) => GuestCandidate[]) {
  const searches: string[] = [];
  server.use(
    http.get(schoolApi('/api/agendamento/obterCursos'), () => HttpResponse.json([{ id: 301, descricao: '7º Ano', anoESemestreCorrente: '2026' }])),
    http.get(schoolApi('/api/agendamento/ObterConvidados'), ({ request }) => {
      const busca = new URL(request.url).searchParams.get('busca') ?? '';
      searches.push(busca);
      return HttpResponse.json(answer(busca));
    }),
  );
  return searches;
}

/**
 * Prints the guests held by the parent, which shows whether the modal has changed them or only its
 * own selection.
 */
function Form({ initial }: { initial: SelectedGuest[] }) {
  const [guests, setGuests] = useState(initial);
  const [open, setOpen] = useState(true);
  return (
    <>
      <p data-testid="guests">{guests.map((g) => g.nome).join(',')}</p>
      <GuestPickerModal isOpen={open} handleSetShowModalConvidados={setOpen} setConvidados={setGuests} convidados={guests} />
    </>
  );
}

async function openPersons(initial: SelectedGuest[] = []) {
  renderWithStore(<Form initial={initial} />, {
    state: { userReducer: { codigoPessoa: ME, papelPrincipal: 73 }, viewReducer: { indiceDaVisualizacao: 3 } },
  });
  // The modal must be fully presented before its buttons are used.
  await waitForPresented('ion-modal');
  fireEvent.click(screen.getByRole('button', { name: 'Pessoas' }));
  return screen.getByRole('textbox', { name: 'Pesquisar convidados' });
}

describe('GuestPickerModal', () => {
  it('offers each course as its year and name side by side', async () => {
    school(() => rows);
    await openPersons();
    // The year "2026" and the name "7º Ano" run together because textContent adds no space between
    // them.
    await waitFor(() => expect([...document.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['20267º Ano']));
  });

  it('sends one search a second after the last keystroke, without the user; the icon searches at once with them', async () => {
    const searches = school(() => rows);
    const field = await openPersons();
    // Three changes with no pause between them: each must restart the wait, so that only the last
    // text is sent.
    for (const text of ['A', 'An', 'Ana']) fireEvent.change(field, { target: { value: text } });
    // Real time passes here. After 600 ms the second is not over and nothing may have been sent;
    // the search for "Ana" then allows up to 2000 ms more.
    await new Promise((done) => setTimeout(done, 600));
    expect(searches).toEqual([]);
    await screen.findByText('Ana', {}, { timeout: 2000 });
    expect(searches).toEqual(['Ana']);
    // The mocked answer holds both rows whatever the text, so it is the picker that left Helena
    // out.
    expect(screen.queryByText('Helena')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    expect(await screen.findByText('Helena')).toBeInTheDocument();
    // The icon sends the same text once more, and exactly once.
    expect(searches).toEqual(['Ana', 'Ana']);
  }, SLOW_FLOW_MS);

  it('says when nothing was found, and "Cancelar" leaves the form guests as they were', async () => {
    school((busca) => (busca === 'zz' ? [] : rows));
    // Bia is in none of the answers, so she can only come from the form's own guests.
    const field = await openPersons([{ codigoPessoa: 9, nome: 'Bia', isResponsavel: false, responsavelPor: 0, idPerfil: 1 }]);
    fireEvent.change(field, { target: { value: 'zz' } });
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    expect(await screen.findByText('Não foram encontrados registros.')).toBeInTheDocument();
    // Typing hides the message until the next answer.
    fireEvent.change(field, { target: { value: 'An' } });
    expect(screen.queryByText('Não foram encontrados registros.')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    // Ticks someone new before cancelling; without this the final check would pass even if the
    // modal wrote its selection to the form.
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Ana' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // Waits until the list is gone, so the guests are read after the cancel has taken effect.
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Ana' })).toBeNull());
    expect(screen.getByTestId('guests').textContent).toBe('Bia');
  }, SLOW_FLOW_MS);

  it('never lets an older answer replace a newer one', async () => {
    // Holds back the answer for "Ana" until resolve is called, which makes the order of the
    // answers certain.
    const slow = deferred();
    server.use(
      http.get(schoolApi('/api/agendamento/obterCursos'), () => HttpResponse.json([])),
      http.get(schoolApi('/api/agendamento/ObterConvidados'), async ({ request }) => {
        const busca = new URL(request.url).searchParams.get('busca');
        if (busca === 'Ana') {
          await slow.promise;
          return HttpResponse.json([rows[0]]);
        }
        // Any other text is answered at once, so the second search overtakes the first.
        return HttpResponse.json([{ codigoPessoa: 3, nome: 'Bruno', idPerfil: 1, nomeTurma: '9B' }]);
      }),
    );
    const field = await openPersons();
    fireEvent.change(field, { target: { value: 'Ana' } });
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    fireEvent.change(field, { target: { value: 'Bru' } });
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    expect(await screen.findByText('Bruno')).toBeInTheDocument();
    // Released only after Bruno is on screen, so the older answer really does come last.
    slow.resolve();
    // Leaves the late answer time to arrive. Checked at once, the absence of Ana would prove
    // nothing.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByText('Ana')).toBeNull();
  });
});
