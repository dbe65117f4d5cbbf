import { NEWS_COVER_NAME, POLL_COVER_NAME } from './media';

/** The two default covers, drawn by the app itself: a gradient with the kind's name. */
const COVERS = {
  [NEWS_COVER_NAME]: { from: '#B993D6', to: '#8CA6DB', text: 'Notícias' },
  [POLL_COVER_NAME]: { from: '#FF9966', to: '#FF5E62', text: 'Enquetes' },
};

export async function defaultCover(name: typeof NEWS_COVER_NAME | typeof POLL_COVER_NAME): Promise<File | null> {
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 450;
  const context = canvas.getContext?.('2d');
  if (!context) return null;
  const { from, to, text } = COVERS[name];
  const gradient = context.createLinearGradient(0, 0, 0, canvas.height);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  context.fillStyle = gradient;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#fff';
  context.font = 'bold 72px sans-serif';
  context.textAlign = 'center';
  context.fillText(text, canvas.width / 2, canvas.height / 2 + 24);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new File([blob], name, { type: 'image/png' }) : null;
}
