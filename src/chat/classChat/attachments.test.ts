/*
 * Covers the path a picked file takes before a chat sends it: checked first, then named, converted
 * if need be, and read as base64. The check table gives each file one outcome, and several rows
 * would fail more than one check, so they also fix the order of the checks. The reading tests hand
 * readChatAttachment a mock converter, so no real HEIC decoding takes place.
 */
import { describe, expect, it, vi } from 'vitest';
import { allowedExtensions, checkPickedFile, cleanFileName, needsJpegConversion, readChatAttachment } from './attachments';

const MB = 1024 * 1024;
/**
 * With both kinds allowed, a refusal in the rows that use this list comes from the file itself and
 * not from the chat's settings.
 */
const both = allowedExtensions(true, true);

describe('picked file checks', () => {
  it.each([
    ['a file over 5 MB', { name: 'foto.jpg', size: 5 * MB + 1 }, both, { kind: 'refuse', text: 'O Arquivo excedeu o tamanho máximo permitido' }],
    ['a 401-character name before its type is looked at', { name: `${'a'.repeat(397)}.exe`, size: 10 }, both, { kind: 'refuse', text: 'O nome do arquivo não pode ter mais de 400 caracteres.' }],
    ['an empty file, silently', { name: 'vazio.pdf', size: 0 }, both, { kind: 'ignore' }],
    ['a camera picture in capitals', { name: 'IMG_0001.JPG', size: 10 }, both, { kind: 'ok' }],
    ['a HEIC picture in capitals', { name: 'Foto.HEIC', size: 10 }, both, { kind: 'ok' }],
    ['a picture when only files are allowed', { name: 'IMG_0001.JPG', size: 10 }, allowedExtensions(false, true), { kind: 'refuse', text: 'Envio de imagens desabilitado.' }],
    ['an unknown type', { name: 'app.exe', size: 10 }, both, { kind: 'refuse', text: 'Tipo de arquivo não suportado.' }],
  ])('takes %s as it should', async (_case, file, allowed, outcome) => {
    // The limit of 400 is passed in because checkPickedFile skips the length check without one.
    // The long name has 397 + 4 = 401 characters and also ends in .exe, so getting the length text
    // proves that length is judged before type.
    expect(await checkPickedFile(file, allowed, 400)).toEqual(outcome);
  });
});

describe('reading a picked file', () => {
  it.each([
    ['Foto (1).heic', 'Foto-1-.heic'],
    ['Recibo 2%.pdf', 'Recibo2.pdf'],
  ])('cleans %s into %s', (name, cleaned) => expect(cleanFileName(name)).toBe(cleaned));

  it('converts only HEIC pictures, whatever the letter case, and not other files without a type', () => {
    expect(needsJpegConversion({ name: 'x.heic', type: 'image/heic' })).toBe(true);
    // With an empty type the decision falls to the extension, which has to match in capitals too.
    expect(needsJpegConversion({ name: 'IMG.HEIC', type: '' })).toBe(true);
    expect(needsJpegConversion({ name: 'planilha.xls', type: '' })).toBe(false);
    expect(needsJpegConversion({ name: 'a.jpg', type: 'image/jpeg' })).toBe(false);
  });

  it('sends a HEIC picture named Foto (1).heic as the JPEG Foto-1-.jpeg', async () => {
    const jpeg = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    const convert = vi.fn(async () => jpeg);
    // The name is cut at its first ".", gets ".jpeg" and is cleaned last: "Foto (1)" becomes "Foto
    // (1).jpeg", then "Foto-1-.jpeg".
    const picked = await readChatAttachment(new File(['heic-bytes'], 'Foto (1).heic', { type: 'image/heic' }), convert);
    expect(convert).toHaveBeenCalledOnce();
    // The content must be the base64 of the converter's bytes; that of "heic-bytes" would mean the
    // original file had been read.
    expect(picked).toMatchObject({ nomeArquivoOriginal: 'Foto-1-.jpeg', mimeType: 'image/jpeg', conteudo: btoa('jpeg-bytes') });
  });

  it('reads other files as they are', async () => {
    const convert = vi.fn();
    const picked = await readChatAttachment(new File(['%PDF'], 'Recibo 2%.pdf', { type: 'application/pdf' }), convert);
    expect(convert).not.toHaveBeenCalled();
    expect(picked).toMatchObject({ nomeArquivoOriginal: 'Recibo2.pdf', mimeType: 'application/pdf', conteudo: btoa('%PDF') });
  });
});
