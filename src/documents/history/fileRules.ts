import dayjs from 'dayjs';
import { mergeViewerRows } from '../mergeViewerRows';
import type { FileViewer } from '../records';

export const NOT_DELETABLE_TEXT = 'Não é possível excluir um arquivo já recebido pelo destinatário.';
export const NOT_EDITABLE_TEXT = 'Não é possível editar um arquivo já recebido pelo destinatário.';
export const NO_BATCHES_TEXT = 'Não foram enviados arquivos em lote neste intervalo de data.';
export const DOWNLOAD_FAILED_TEXT = 'Falha no download do arquivo.';

/** A title that is empty, a single blank or absent gives way to the other one. */
const blank = (text: string | null | undefined) => !text || text === ' ';

export const shownTitle = (descricao: string | null | undefined, tituloArquivo: string | null | undefined) =>
  (blank(descricao) ? tituloArquivo : descricao) ?? '';

export const downloadName = (tituloArquivo: string | null | undefined, descricao: string | null | undefined) =>
  (blank(tituloArquivo) ? descricao : tituloArquivo) ?? '';

/** A file sent on a day before today was already delivered: it stays. */
export const sentBeforeToday = (sentAt: string | null | undefined, now: Date = new Date()) =>
  !!sentAt && dayjs(sentAt).isBefore(dayjs(now).startOf('day'));

/** "N aluno(s)" or "N turma(s)". */
export function recipientCountLabel(count: number | null | undefined, isTurma = false): string {
  const n = Number(count ?? 0);
  return `${n} ${isTurma ? 'turma' : 'aluno'}${n > 1 ? 's' : ''}`;
}

/**
 * Who viewed and who received a file. A receipt counts once its instant has passed; instants are
 * compared parsed, since the school may write them in another form or offset than the phone's.
 */
export function deliveryLists(rows: readonly FileViewer[], receiptField: 'recebidoEm' | 'dataRecebimento', now: Date = new Date()) {
  const viewers = mergeViewerRows(rows.filter((row) => !!row.dataVisualizacao));
  const received = rows.filter((row) => {
    const at = row[receiptField];
    if (!at) return false;
    if (receiptField === 'dataRecebimento') return true;
    const instant = dayjs(at);
    return instant.isValid() && instant.valueOf() < now.getTime();
  });
  return { viewers, receivers: mergeViewerRows(received) };
}
