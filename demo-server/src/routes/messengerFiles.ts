import busboy from 'busboy';
import { attachmentOf, files, storeFile } from '../data/messenger';
import type { DemoRequest, DemoResponse } from '../http';
import { refusal } from './messengerViews';

/** What the messenger takes as an attachment: any picture and these documents. */
const ACCEPTED_TYPES = [
  'application/pdf',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'text/plain',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
];
const MAX_BYTES = 5 * 1024 * 1024;

const accepted = (type: string) => type.startsWith('image/') || ACCEPTED_TYPES.includes(type);

interface FilePart {
  field: string;
  filename: string;
  mimeType: string;
  bytes: Buffer;
  truncated: boolean;
}

/** The file parts of a multipart body, with their exact bytes, in order. */
export function multipartFiles(bytes: Buffer, contentType: string | undefined): Promise<FilePart[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // Browsers write file names as UTF-8 bytes; busboy would read them as Latin-1.
      parser = busboy({ headers: { 'content-type': contentType ?? '' }, limits: { fileSize: MAX_BYTES }, defParamCharset: 'utf8' });
    } catch (error) {
      reject(error as Error);
      return;
    }
    const parts: FilePart[] = [];
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      const part: FilePart = { field, filename: info.filename ?? '', mimeType: info.mimeType, bytes: Buffer.alloc(0), truncated: false };
      parts.push(part);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => (part.truncated = true));
      stream.on('close', () => (part.bytes = Buffer.concat(chunks)));
    });
    parser.on('error', reject);
    parser.on('close', () => resolve(parts));
    parser.end(bytes);
  });
}

/** POST /Arquivo: one part "Arquivos" per file; answers one descriptor per file, in order. */
export async function uploadFiles(req: DemoRequest, host: string): Promise<DemoResponse> {
  let parts: FilePart[];
  try {
    parts = (await multipartFiles(req.rawBytes ?? Buffer.from(req.rawBody), req.headers['content-type'])).filter((p) => p.field === 'Arquivos');
  } catch {
    return refusal(400, 'Envie os arquivos como multipart/form-data.');
  }
  if (parts.length === 0) return refusal(400, 'Nenhum arquivo enviado.');
  const refused = parts.find((p) => !accepted(p.mimeType));
  if (refused) return refusal(415, 'O formato do arquivo não é permitido.', `Tipo não permitido: ${refused.mimeType}`);
  if (parts.some((p) => p.truncated)) return refusal(413, 'O tamanho máximo suportado do arquivo é de 5MB.');
  return { body: parts.map((p) => attachmentOf(storeFile(p.filename || 'arquivo', p.mimeType, p.bytes, host))) };
}

/** A stored file, as it was sent. Scripts in it never run under the demo school's origin. */
export function serveFile(id: string): DemoResponse {
  const file = files.get(id);
  if (!file) return refusal(404, 'Arquivo não encontrado.');
  return {
    headers: {
      'Content-Type': file.contentType,
      'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(file.nome)}`,
      'Content-Security-Policy': 'sandbox',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    },
    body: file.bytes,
  };
}
