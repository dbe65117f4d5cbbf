/*
 * Checks that zoom is locked by extending the page's viewport tag on a native platform only, with
 * the tag's content reset for each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lockZoomInPhoneWebView } from './viewportZoom';

const WEB_VIEWPORT = 'width=device-width, initial-scale=1.0, viewport-fit=cover';

function viewport() {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.append(meta);
  }
  meta.content = WEB_VIEWPORT;
  return meta;
}

describe('lockZoomInPhoneWebView', () => {
  afterEach(() => document.querySelector('meta[name="viewport"]')?.remove());

  it.each([
    [false, WEB_VIEWPORT],
    [true, `${WEB_VIEWPORT}, user-scalable=no`],
  ])('on a native platform %s leaves the viewport %j', (native, expected) => {
    const meta = viewport();
    lockZoomInPhoneWebView(native);
    // The second call finds user-scalable already present and returns, so the suffix is added
    // once.
    lockZoomInPhoneWebView(native);
    expect(meta.content).toBe(expected);
  });
});
