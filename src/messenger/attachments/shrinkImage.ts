/** The longer side of a picture sent in a conversation. */
export const SHRINK_BOUND_PX = 800;
export const SHRINK_QUALITY = 0.7;

/** Only these encoders give back the same kind of picture; others would lose animation or transparency. */
const SHRINKABLE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

export interface Size {
  width: number;
  height: number;
}

export function shrunkSize({ width, height }: Size): Size {
  if (width > height && width > SHRINK_BOUND_PX) {
    return { width: SHRINK_BOUND_PX, height: Math.round((SHRINK_BOUND_PX * height) / width) };
  }
  if (height >= width && height > SHRINK_BOUND_PX) {
    return { width: Math.round((SHRINK_BOUND_PX * width) / height), height: SHRINK_BOUND_PX };
  }
  return { width, height };
}

/** Decoding and encoding, replaceable where no browser does the drawing. */
export interface Imaging {
  decode(file: Blob): Promise<{ size: Size; source: CanvasImageSource; release?: () => void }>;
  encode(source: CanvasImageSource, size: Size, type: string, quality: number): Promise<Blob>;
}

export const browserImaging: Imaging = {
  async decode(file) {
    const bitmap = await createImageBitmap(file);
    return { size: { width: bitmap.width, height: bitmap.height }, source: bitmap, release: () => bitmap.close() };
  },
  encode(source, size, type, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('Erro ao obter o contexto do canvas.'));
    context.drawImage(source, 0, 0, size.width, size.height);
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('Erro ao compactar a imagem.'))),
        type,
        quality,
      );
    });
  },
};

const EXTENSION_OF_TYPE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

function renamedFor(name: string, type: string): string {
  const extension = EXTENSION_OF_TYPE[type] ?? type.split('/')[1] ?? 'bin';
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

/**
 * A picture redrawn at most 800 px on its longer side. Types whose re-encoding would change
 * what the picture is (GIF animations, SVG, BMP, TIFF) are kept as picked, and so is any
 * picture the redraw would not make smaller. When the browser encodes in another type than
 * asked, the file takes the type and extension of what it produced.
 */
export async function shrinkImage(file: File, imaging: Imaging = browserImaging): Promise<File> {
  if (!SHRINKABLE_TYPES.has(file.type)) return file;
  const decoded = await imaging.decode(file);
  try {
    const blob = await imaging.encode(decoded.source, shrunkSize(decoded.size), file.type, SHRINK_QUALITY);
    if (blob.size >= file.size) return file;
    const type = blob.type || file.type;
    const name = type === file.type ? file.name : renamedFor(file.name, type);
    return new File([blob], name, { type, lastModified: file.lastModified });
  } finally {
    decoded.release?.();
  }
}
