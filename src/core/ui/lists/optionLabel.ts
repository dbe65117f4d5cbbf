/* eslint-disable @typescript-eslint/no-explicit-any -- options are server records of any shape */
export type LabelEntry = string | { variable: string; showLabel?: (options: any[], index: number) => boolean };

/**
 * The text of one option: the fields named by `labels` in their order, each shown part but
 * the last entry's followed by the separator (also when the last entry is left out);
 * without labels the option itself is the text.
 */
export function optionLabel(option: any, index: number, options: any[], labels: LabelEntry[], separator = ' | '): string {
  if (labels.length === 0) return String(option ?? '');
  let text = '';
  labels.forEach((entry, position) => {
    const variable = typeof entry === 'string' ? entry : entry.variable;
    const shown = typeof entry === 'string' || !entry.showLabel || entry.showLabel(options, index);
    if (!shown) return;
    const value = option?.[variable];
    text += String(value ?? '');
    if (position < labels.length - 1) text += separator;
  });
  return text;
}

/** The identity of an option in its list: its key field, or its position. */
export function optionKey(option: any, index: number, primaryKey: string, notHavePrimaryKey = false): string {
  if (notHavePrimaryKey || option === null || typeof option !== 'object' || !(primaryKey in option)) return `#${index}`;
  return String(option[primaryKey]);
}
