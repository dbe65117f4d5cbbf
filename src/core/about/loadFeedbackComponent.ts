import { settings } from '../settings';

export const FEEDBACK_ELEMENT = 'feedback-component';

export interface FeedbackComponentSource {
  feedbackComponentUrl: string;
  feedbackComponentIntegrity: string;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The script address, when it may be loaded: HTTPS, or plain HTTP only on this machine
 * (the demo school). Anything else, including an empty setting, gives null.
 */
export function feedbackScriptAddress(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname)) return parsed.href;
  return null;
}

let loading: Promise<void> | null = null;

/**
 * Loads the feedback web component once per run, only from the build's setting: the script
 * is downloaded code that is handed the user's token, so no other source is ever taken. With
 * an integrity setting the browser refuses a script whose digest differs. Fails when the
 * address is refused or the script does not load; a later call tries again.
 */
export function loadFeedbackComponent(source: FeedbackComponentSource = settings): Promise<void> {
  if (customElements.get(FEEDBACK_ELEMENT)) return Promise.resolve();
  if (loading) return loading;
  const address = feedbackScriptAddress(source.feedbackComponentUrl);
  if (!address) return Promise.reject(new Error('feedback component address refused'));

  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    // No cookies or credentials travel with the download.
    script.crossOrigin = 'anonymous';
    script.referrerPolicy = 'no-referrer';
    if (source.feedbackComponentIntegrity) script.integrity = source.feedbackComponentIntegrity;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = null;
      reject(new Error('feedback component did not load'));
    };
    document.head.appendChild(script);
  });
  return loading;
}
