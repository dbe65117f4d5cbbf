import type { RedirectParam } from '../../core/records';
import type { FileRecord, StudentFileRecord, StudentSubject } from '../records';

/** An entry of the type select: "Geral" (id 0) or a subject. */
export interface FileTypeOption {
  id: number;
  descricao: string;
  quantidade?: number;
}

export const GENERAL_TYPE: FileTypeOption = Object.freeze({ id: 0, descricao: 'Geral' });

const subjectOf = (file: FileRecord) => Number(file.codigoDisciplina ?? 0);

/** Blank, empty or absent sender titles fall back to the file's own name. */
const isBlank = (text: string | null | undefined) => text === undefined || text === null || text === '' || text === ' ';

export const fileTitle = (file: FileRecord) => (isBlank(file.descricao) ? (file.tituloArquivo ?? '') : (file.descricao as string));
export const downloadName = (file: FileRecord) => (isBlank(file.tituloArquivo) ? (file.descricao ?? '') : (file.tituloArquivo as string));

interface NotificationLike {
  id: number;
  parametros?: RedirectParam[] | null;
}

const hasParam = (notification: NotificationLike, key: string, value: string) =>
  (notification.parametros ?? []).some((param) => param.chave === key && String(param.valor) === value);

/** Each file with the unread notification that announced it to this student (0 for none). */
export function pairNotifications(files: FileRecord[], notifications: NotificationLike[], studentId: number | string): StudentFileRecord[] {
  return files.map((file) => {
    const match = notifications.find(
      (n) => hasParam(n, 'CodigoArquivo', String(file.idArquivo)) && hasParam(n, 'CodigoPessoaAluno', String(studentId)),
    );
    return { ...file, idNotificacao: match ? match.id : 0 };
  });
}

/**
 * The type a fresh list opens on: the first file's subject when the last file has a (known)
 * subject, else "Geral" when any file is general, else none.
 */
export function initialType(files: FileRecord[], subjects: StudentSubject[] | null): FileTypeOption | undefined {
  if (files.length === 0) return GENERAL_TYPE;
  let chosen: FileTypeOption | undefined;
  files.forEach((file, index) => {
    if (subjectOf(file) === 0) chosen = GENERAL_TYPE;
    else if (index === files.length - 1) {
      const subject = subjects?.find((s) => Number(s.id) === subjectOf(files[0]));
      if (subject) chosen = { id: Number(subject.id), descricao: subject.descricao };
    }
  });
  return chosen;
}

/** "Geral" with its count, then each subject that has files, in the subjects' order. */
export function typeOptions(files: FileRecord[], subjects: StudentSubject[] | null): FileTypeOption[] {
  const count = (id: number) => files.filter((file) => subjectOf(file) === id).length;
  const general = { ...GENERAL_TYPE, quantidade: count(0) };
  if (!subjects) return [general];
  const withFiles = subjects
    .map((subject) => ({ id: Number(subject.id), descricao: subject.descricao, quantidade: count(Number(subject.id)) }))
    .filter((option) => option.quantidade > 0);
  return [general, ...withFiles];
}

export const filesOfType = <T extends FileRecord>(files: T[], type: FileTypeOption | undefined) =>
  type ? files.filter((file) => subjectOf(file) === type.id) : [];
