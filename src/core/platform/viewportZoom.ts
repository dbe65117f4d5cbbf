import { devicePlugin } from './device';

/**
 * The page ships with zoom allowed, so a person reading the web build can pinch to enlarge it.
 * Inside the phone's web view the screens behave as the installed app's own: pinch-zoom stays
 * off there, decided at start-up by the platform the app runs on.
 */
export function lockZoomInPhoneWebView(native = devicePlugin.isNative(), doc: Document = document): void {
  if (!native) return;
  const viewport = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!viewport || /user-scalable/.test(viewport.content)) return;
  viewport.content = `${viewport.content}, user-scalable=no`;
}
