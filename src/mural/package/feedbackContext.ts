import { createContext, useContext } from 'react';

export type FeedbackColor = 'success' | 'error' | 'info' | 'warning';
export type Feedback = (message: string, color?: FeedbackColor) => void;

export const FeedbackContext = createContext<Feedback | null>(null);

/** The package's snackbar; outside a provider it shows nothing. */
export function useFeedback(): Feedback {
  return useContext(FeedbackContext) ?? (() => {});
}
