/*
 * Renders one pedagogical record as labelled rows, with a button to confirm that it was read.
 * PedagogicalRecordItem decides from the record's own values which rows appear and passes their
 * text to RecordRow. The button gets a closure that returns the same record to the caller. No
 * state is kept here, so a confirmation becomes visible when the caller renders the record again
 * with confirmadoEm set.
 */
import type { ReactNode } from 'react';
import { dateTimeText } from './recordDates';
import type { PedagogicalRecord } from './records';

/** A bold label and its value. */
export function RecordRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <p className="pedagogical-row">
      <strong>{label}</strong> {children}
    </p>
  );
}

export function ConfirmReadButton({ onConfirm }: { onConfirm: () => void }) {
  return (
    <button type="button" className="pedagogical-confirm" onClick={onConfirm}>
      Confirmar leitura
    </button>
  );
}

/**
 * Null, undefined and '' hide a row; text made of spaces still counts as filled.
 */
const filled = (text: string | null | undefined) => typeof text === 'string' && text !== '';

/** One record as families read it, with the read confirmation. */
export function PedagogicalRecordItem({ record, onConfirm }: { record: PedagogicalRecord; onConfirm: (record: PedagogicalRecord) => void }) {
  // An empty description still counts as a procedure here, unlike in filled, so its description
  // and date rows stay. The procedure's remark is tested on its own text.
  const hasProcedure = record.descricaoProcedimento !== null && record.descricaoProcedimento !== undefined;
  // A confirmadoEm value rules out the button, even when possuiConfirmacao is set.
  return (
    <div className="pedagogical-item">
      <RecordRow label="Registro:">{record.registro}</RecordRow>
      <RecordRow label="Data/Hora:">{dateTimeText(record.dataHora)}</RecordRow>
      {filled(record.disciplina) && <RecordRow label="Disciplina:">{record.disciplina}</RecordRow>}
      {(filled(record.professor) || filled(record.informante)) && <RecordRow label="Quem informou:">{record.informante}</RecordRow>}
      {filled(record.observacoes) && <RecordRow label="Observação:">{record.observacoes}</RecordRow>}
      {hasProcedure && <RecordRow label="Procedimento:">{record.descricaoProcedimento}</RecordRow>}
      {hasProcedure && <RecordRow label="Data/Hora:">{dateTimeText(record.dataProcedimento)}</RecordRow>}
      {filled(record.procedimentoObservacao) && <RecordRow label="Observação:">{record.procedimentoObservacao}</RecordRow>}
      {record.confirmadoEm && (
        <RecordRow label="Lido em:">
          {record.pessoaQueConfirmou ?? ''} - {dateTimeText(record.confirmadoEm)}
        </RecordRow>
      )}
      {!record.confirmadoEm && record.possuiConfirmacao && <ConfirmReadButton onConfirm={() => onConfirm(record)} />}
    </div>
  );
}
