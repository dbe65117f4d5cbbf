const svg = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/** Stands for a file that is not a picture (764 × 460). */
export const GENERIC_FILE_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="764" height="460" viewBox="0 0 764 460">' +
    '<rect width="764" height="460" fill="#e9eef0"/>' +
    '<path d="M332 130h70l50 50v150h-120z" fill="#fff" stroke="#9aa7ad" stroke-width="6"/>' +
    '<path d="M402 130v50h50" fill="none" stroke="#9aa7ad" stroke-width="6"/></svg>',
);

/** Stands for a picture that failed to load. */
export const BROKEN_IMAGE_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="764" height="460" viewBox="0 0 764 460">' +
    '<rect width="764" height="460" fill="#f3f3f3"/>' +
    '<path d="M300 150h164v160H300z" fill="none" stroke="#b0b0b0" stroke-width="6"/>' +
    '<path d="M300 290l50-60 40 40 30-30 44 50" fill="none" stroke="#b0b0b0" stroke-width="6"/>' +
    '<path d="M290 320l184-180" stroke="#d05050" stroke-width="6"/></svg>',
);
