/*
 * Prepares recipients for a new back-office message and keeps a conversation's message list in
 * order. For recipients, studentRecipients shapes the class list and recipientsFor expands it by
 * the chosen audience. For messages, mergeBrenloUpdates takes in polled ones, settleBrenloPending
 * resolves a sent copy, and groupBrenloByDay splits the list for display. The functions hold no
 * state and leave the arrays they are given unchanged.
 */
import dayjs from 'dayjs';
import type { BrenloChatMessage, BrenloRecipient, ChatDayGroup } from '../records';

export const NO_USER = 'Necessário selecionar pelo menos um usuário.';
export const NO_RECIPIENTS = 'Necessário informar para quem será enviado a mensagem.';

/** "Enviar para": students, their educational guardians, or both. */
export const SEND_TO = [
  { id: 1, descricao: 'Alunos' },
  { id: 2, descricao: 'Resp. educacional' },
  { id: 3, descricao: 'Alunos e resp. educacional' },
] as const;

/**
 * `pessoaId` identifies the person written to, while `alunoId` and `enturmacaoVinculoId` end up as
 * the link codes of the student and of the student's guardians.
 */
export interface ClassStudent {
  pessoaId: number;
  nome: string;
  foto?: string | null;
  alunoId?: number | null;
  enturmacaoVinculoId?: number | null;
  respEducacionais?: Array<{ codigoPessoa: number; nome: string }>;
}

/** The class's students as recipients, sorted by name. */
export function studentRecipients(students: ClassStudent[]): BrenloRecipient[] {
  // `map` makes a new array first, so `sort` does not reorder the caller's list.
  return students
    .map((student) => ({
      pessoaId: student.pessoaId,
      nome: student.nome,
      foto: student.foto,
      papel: 1 as const,
      codigoAlunoVinculo: student.alunoId,
      codigoAlunoEnturmacaoVinculo: student.enturmacaoVinculoId,
      respEducacionais: student.respEducacionais ?? [],
    }))
    .sort((a, b) => a.nome.localeCompare(b.nome));
}

/** Whom the message goes to, by the "Enviar para" choice. */
export function recipientsFor(choice: number | null | undefined, chosen: BrenloRecipient[]): BrenloRecipient[] {
  // One entry per guardian and student: a guardian of two chosen students appears twice, each time
  // with that student's link codes.
  const guardians = chosen.flatMap((student) =>
    (student.respEducacionais ?? []).map((guardian) => ({
      pessoaId: guardian.codigoPessoa,
      nome: guardian.nome,
      papel: 2 as const,
      codigoAlunoVinculo: student.codigoAlunoVinculo,
      codigoAlunoEnturmacaoVinculo: student.codigoAlunoEnturmacaoVinculo,
    })),
  );
  // Choice 1 returns the given array itself, not a copy. A missing or unknown choice falls through
  // to an empty list.
  if (choice === 1) return chosen;
  if (choice === 2) return guardians;
  if (choice === 3) return [...chosen, ...guardians];
  return [];
}

/** Each polled message replaces the one with its id, or comes at the end; pending ones stay. */
export function mergeBrenloUpdates(loaded: BrenloChatMessage[], polled: BrenloChatMessage[]): BrenloChatMessage[] {
  const out = [...loaded];
  for (const message of polled) {
    // The null check keeps a pending message from matching a polled one that has no id either.
    // With loaded ids [4, none] and polled 4 and 5, the first is replaced and 5 goes to the end.
    const at = out.findIndex((m) => m.idMensagem != null && m.idMensagem === message.idMensagem);
    if (at >= 0) out[at] = message;
    else out.push(message);
  }
  return out;
}

/** A pending message once answered; when a poll brought its id first, the pending copy goes. */
export function settleBrenloPending(loaded: BrenloChatMessage[], localKey: string, id: number | 'failed'): BrenloChatMessage[] {
  // If a poll already added message 5 and the answer says 5, giving the pending copy that id would
  // show the message twice.
  if (id !== 'failed' && loaded.some((m) => m.idMensagem === id)) return loaded.filter((m) => m.localKey !== localKey);
  // -1 stands for a failed send and is what the screen tests for; `localKey` is kept in both
  // cases.
  return loaded.map((m) => (m.localKey === localKey ? { ...m, idMensagem: id === 'failed' ? -1 : id } : m));
}

export function groupBrenloByDay(messages: BrenloChatMessage[]): ChatDayGroup<BrenloChatMessage>[] {
  const days = new Map<string, BrenloChatMessage[]>();
  for (const message of messages) {
    // The day key is parsed again by dayjs for sorting and by the screen for display, and a
    // slashed date is read month first: 10 March becomes "03/10/2026". A day-first key would be
    // misread.
    const key = dayjs(message.dataEnvio).format('MM/DD/YYYY');
    days.set(key, [...(days.get(key) ?? []), message]);
  }
  // Only the days are sorted; within a day the messages keep the order of the list passed in.
  return [...days.entries()].map(([data, mensagens]) => ({ data, mensagens })).sort((a, b) => dayjs(a.data).valueOf() - dayjs(b.data).valueOf());
}
