export type KeyValueLine = [key: string, value: string, iconClass: string];

export interface KeyValueLinesProps {
  /** One row per triple [key, value, icon class], in order. */
  keyValueMatrix: KeyValueLine[];
}

/** Key and value rows with an icon drawn by the style sheet (the turnstile log). */
export function KeyValueLines({ keyValueMatrix }: KeyValueLinesProps) {
  return (
    <div className="registerLine">
      {keyValueMatrix.map(([key, value, iconClass], index) => (
        <div className="key-value" key={`${index}-${key}`}>
          <div className="key-value__icon">
            <div className={iconClass} />
          </div>
          <div className="key-value__key">
            <span className="key-value__key__text">{key}</span>
          </div>
          <div className="key-value__value">{value}</div>
        </div>
      ))}
    </div>
  );
}
