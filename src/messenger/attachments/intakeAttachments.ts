import { showFeedback } from '../feedback/feedbackEvents';
import { isImageType, type ViewerDocument } from '../files/viewerDocument';
import { shrinkImage } from './shrinkImage';

export const ACCEPTED_ATTACHMENT_TYPES = Object.freeze([
  'application/pdf',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'text/plain',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
]);

/** What the file picker offers. */
export const ATTACHMENT_PICKER_ACCEPT = ['image/*', ...ACCEPTED_ATTACHMENT_TYPES].join(',');

export const MAX_ATTACHMENT_BYTES = 5242880;

export const REFUSED_TYPE_TEXT = 'O formato do arquivo não é permitido.';
export const REFUSED_SIZE_TEXT = 'O tamanho máximo suportado do arquivo é de 5MB.';

/** The type the platform reports decides, never the name: a renamed executable stays refused. */
export function isAcceptedType(type: string): boolean {
  return isImageType(type) || ACCEPTED_ATTACHMENT_TYPES.includes(type);
}

/** The reason a selection is refused as a whole, or null when every file may go. */
export function refusalOf(files: readonly File[]): string | null {
  if (files.some((file) => !isAcceptedType(file.type))) return REFUSED_TYPE_TEXT;
  if (files.some((file) => file.size > MAX_ATTACHMENT_BYTES)) return REFUSED_SIZE_TEXT;
  return null;
}

async function toViewerDocument(file: File): Promise<ViewerDocument> {
  let taken: File = file;
  if (isImageType(file.type)) {
    try {
      taken = await shrinkImage(file);
    } catch {
      // A picture the browser cannot redraw still goes out as picked.
      taken = file;
    }
  }
  return { fileName: taken.name, uri: URL.createObjectURL(taken), fileType: taken.type };
}

export interface IntakeTarget {
  handleChangeSelectedFiles: (documents: ViewerDocument[]) => void;
  clearEditor: () => void;
  onFileViewerOpen: () => void;
}

/**
 * Takes picked, pasted or dropped files into the composer's selection and opens the viewer.
 * A refused selection leaves the earlier selection and the typed text as they were.
 */
export async function intakeAttachments(files: readonly File[], target: IntakeTarget): Promise<boolean> {
  if (files.length === 0) return false;
  const refusal = refusalOf(files);
  if (refusal) {
    showFeedback(refusal, 'error');
    return false;
  }
  const documents = await Promise.all(files.map(toViewerDocument));
  target.handleChangeSelectedFiles(documents);
  target.clearEditor();
  target.onFileViewerOpen();
  return true;
}
