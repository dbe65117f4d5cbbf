/** The picture of a person without a name yet: a plain grey disc, drawn as SVG so it costs no request. */
export const DEFAULT_USER_PHOTO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="48" fill="#BDBDBD"/></svg>',
  );
