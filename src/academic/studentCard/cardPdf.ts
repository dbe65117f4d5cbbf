/*
 * Turns the two card faces into images, places them on one PDF page and hands the file over to be
 * saved and opened. The steps run strictly in sequence, and nothing is written unless both images
 * were made.
 */
import { base64Part, blobToDataUrl, saveAndOpenFile } from '../../core/files/saveFiles';

/** Where the two 90 × 140 mm faces stand on a landscape A4 page. */
export function facePlacement(pageWidth: number, pageHeight: number) {
  // On a 297 × 210 mm page this is (210 - 140) / 2 = 35. Each face is centred in its half of the
  // page: 74.25 - 45 = 29.25 and 222.75 - 45 = 177.75.
  const y = (pageHeight - 140) / 2;
  return { front: { x: pageWidth / 4 - 45, y }, back: { x: (3 * pageWidth) / 4 - 45, y }, width: 90, height: 140 };
}

async function faceImage(element: HTMLElement): Promise<string> {
  // Loaded on demand, so the library is fetched only when a card is saved.
  const { default: html2canvas } = await import('html2canvas');
  // JPEG has no transparency, hence the white ground. Rendering at twice the size or more keeps
  // the print sharp on low-density screens.
  const canvas = await html2canvas(element, { backgroundColor: '#ffffff', useCORS: true, scale: Math.max(2, window.devicePixelRatio || 1) });
  return canvas.toDataURL('image/jpeg', 1);
}

async function asBase64(address: string): Promise<string> {
  // A base64 data URL already holds the content; other addresses are fetched and converted first.
  if (address.includes(';base64,')) return base64Part(address);
  const response = await fetch(address);
  return base64Part(await blobToDataUrl(await response.blob()));
}

/** Both faces side by side on one landscape A4 page, saved as "carteirinha". */
export async function saveCardPdf(front: HTMLElement, back: HTMLElement): Promise<void> {
  let images: [string, string];
  try {
    images = [await faceImage(front), await faceImage(back)];
  } catch (error) {
    console.error('Erro ao gerar imagem:', error);
    return;
  }
  const { jsPDF } = await import('jspdf');
  const doc = new jsPDF({ orientation: 'landscape', unit: 'mm', format: 'a4' });
  const place = facePlacement(doc.internal.pageSize.getWidth(), doc.internal.pageSize.getHeight());
  doc.addImage(images[0], 'JPEG', place.front.x, place.front.y, place.width, place.height);
  doc.addImage(images[1], 'JPEG', place.back.x, place.back.y, place.width, place.height);
  const base64 = await asBase64(doc.output('datauristring'));
  await saveAndOpenFile(base64, 'carteirinha', 'application/pdf');
}
