import type { Action } from 'redux';

/** An app action: a `type` text and, as a rule, one payload field. */
export interface AppAction extends Action<string> {
  [field: string]: unknown;
}

/**
 * A slice whose actions each replace one field. `handlers` maps an action type to the
 * pair [slice field, action payload field]; a single name means both are the same.
 */
export function fieldReducer<S extends object>(
  defaults: S,
  handlers: Record<string, keyof S | readonly [keyof S, string]>,
) {
  return (state: S = defaults, action: AppAction): S => {
    const handler = handlers[action.type];
    if (handler === undefined) return state;
    const [field, payloadField] = Array.isArray(handler)
      ? (handler as readonly [keyof S, string])
      : [handler as keyof S, handler as string];
    return { ...state, [field]: action[payloadField] };
  };
}
