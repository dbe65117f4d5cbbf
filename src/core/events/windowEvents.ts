/** App-wide signals, raised as plain named events on the window. */
export type WindowEventName =
  | 'login'
  | 'perfil'
  | 'logout'
  | 'sectionExpired'
  | 'request-logout'
  | 'obter-lotes-msg';

const events = new Map<WindowEventName, Event>();

/** Each event object is created once and reused for every raise. */
function eventFor(name: WindowEventName): Event {
  let event = events.get(name);
  if (!event) {
    event = new Event(name);
    events.set(name, event);
  }
  return event;
}

export function raiseWindowEvent(name: WindowEventName): void {
  try {
    window.dispatchEvent(eventFor(name));
  } catch {
    // Raised again from one of its own handlers: the shared object is still being dispatched.
    window.dispatchEvent(new Event(name));
  }
}

/** Subscribes to one window event; returns the unsubscribe function. */
export function onWindowEvent(name: WindowEventName, handler: () => void): () => void {
  const listener = () => handler();
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}
