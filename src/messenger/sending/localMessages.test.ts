/*
 * Checks two pure helpers by table: the warning chosen from the schedule kind and the sender's
 * type, and the extension cut from a file name.
 */
import { expect, it } from 'vitest';
import { deferralWarning, extensionOf } from './localMessages';

it.each([
  ['RealizadoPeloSistemaMotivoTurno', 'EstudanteResponsavel', 'A mensagem enviada será entregue ao destinatário no início do horário da próxima aula.'],
  ['RealizadoPeloSistemaMotivoTurno', 'Professor', 'A mensagem enviada será entregue ao destinatário após o horário da aula.'],
  ['RealizadoPeloSistemaMotivoTurno', 'Coordenador', 'A mensagem enviada será entregue ao destinatário após o horário da aula.'],
  ['RealizadoPeloSistemaMotivoHorarioInstituicao', 'EstudanteResponsavel', 'A mensagem enviada será entregue no próximo horário permitido pela Instituição.'],
  ['NaoAgendado', 'Professor', null],
  ['Agendada', 'Professor', null],
])('a message answered with %s warns a %s with its text', (kind, personType, text) => {
  expect(deferralWarning(kind, personType)).toBe(text);
});

// The cut is at the last dot and keeps letter case: in 'foto.final.jpeg' that dot is at index 10,
// leaving '.jpeg'.
it.each([
  ['boletim.PDF', '.PDF'],
  ['foto.final.jpeg', '.jpeg'],
  ['LEIAME', '.'],
])('gives the attachment of %s the extension %s', (name, extension) => {
  expect(extensionOf(name)).toBe(extension);
});
