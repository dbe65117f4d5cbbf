/** One pass through the school's turnstile. */
export interface TurnstilePass {
  id: number | string;
  /** Local date and time of the pass. */
  data: string;
  /** "E" an entry; anything else an exit. */
  entradaOuSaida: string;
}

export interface TurnstilePage {
  items?: TurnstilePass[];
  /** Present while further passes exist. */
  nextPageLink?: string | null;
}
