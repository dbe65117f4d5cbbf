/*
 * Checks when the student card asks for presence, under which title, and how it shows an answer
 * already given. The viewer and the working module come from the store, the rest from a record
 * built per case.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { renderWithStore } from '../../testing/renderWithStore';
import { StudentAppointmentCard } from './StudentAppointmentCard';
import { appointmentRecord, guestEntry } from '../testing';

setupIonicForTests();

const ME = 4001;
const AHEAD = '2030-05-10T14:00:00';

describe('StudentAppointmentCard presence question', () => {
  // Each row gives the fields to override, the module and the expected title; null means that no
  // question may appear. The third and fourth rows differ in which limit has passed, the deadline
  // or the start.
  it.each([
    ['deadline ahead', { dataMaximaParaConfirmacao: '2030-05-09T18:00:00' }, 1, 'O agendamento exige confirmação até dia 09 às 18:00.'],
    ['confirmation without a deadline', { dataMaximaParaConfirmacao: null }, 1, 'O agendamento exige confirmação.'],
    ['deadline passed, start still ahead', { dataMaximaParaConfirmacao: '2020-01-01T10:00:00' }, 1, null],
    ['start passed', { horarioInicio: '2020-05-10T14:00:00', dataMaximaParaConfirmacao: null }, 1, null],
    ['working module other than 1', { dataMaximaParaConfirmacao: null }, 2, null],
  ])('%s', (_case, fields, module, title) => {
    // The row's fields are spread last, so the "start passed" case can replace the upcoming start
    // set above them.
    const record = appointmentRecord(3, {
      temDataMaximaParaConfirmacao: true,
      horarioInicio: AHEAD,
      convidados: [guestEntry(ME, 0)],
      ...fields,
    });
    renderWithStore(<StudentAppointmentCard agendamento={record} status="Publicado" onEditPresence={vi.fn()} />, {
      state: { userReducer: { codigoPessoa: ME }, viewReducer: { indiceDaVisualizacao: module as 1 | 2 } },
    });
    // One comparison covers both directions: the question must be there when a title is expected
    // and absent when it is null.
    expect(screen.queryByText('Confirmar Presença?') !== null).toBe(title !== null);
    if (title) expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('shows the own answer and, while it can change, the change-answer icon', () => {
    const onEditPresence = vi.fn();
    // The viewer is the guest with answer 2, which the card words as "Não comparecerá".
    const record = appointmentRecord(3, { convidados: [guestEntry(ME, 2, { justificativa: 'Viagem' })] });
    renderWithStore(<StudentAppointmentCard agendamento={record} status="Publicado" onEditPresence={onEditPresence} />, {
      state: { userReducer: { codigoPessoa: ME }, viewReducer: { indiceDaVisualizacao: 1 } },
    });
    expect(screen.getByText('Sua resposta:')).toBeInTheDocument();
    expect(screen.getByText('Não comparecerá')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Alterar resposta' }).click();
    // Changing an answer sends 0 and not the opposite answer.
    expect(onEditPresence).toHaveBeenCalledWith(0);
  });
});
