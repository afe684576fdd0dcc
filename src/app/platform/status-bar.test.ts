/*
 * Checks what `StatusBar` leaves on the page against what its signals report. Each test builds its
 * own instance, but all of them write to the one document: the class and colour variable on the
 * root element and the theme-color tag in the head. That shared state has to be cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { StatusBar } from './status-bar';

describe('StatusBar', () => {
  afterEach(() => {
    document.documentElement.className = '';
    document.documentElement.style.removeProperty('--statusbar-color');
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
  });

  // Lists every matching tag, so expecting a one-element array also proves that no second tag was
  // added.
  const themeColors = () => [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);
  const root = document.documentElement;

  it('switches between the solid bar and overlay mode as the tab shell and the screens ask', () => {
    const bar = new StatusBar();
    expect(bar.overlays()).toBe(false);
    expect(bar.color()).toBeNull();

    bar.overlaysWebView(false);
    bar.backgroundColorByHexString('#126eeb');
    expect(root.classList.contains('statusbar-overlay')).toBe(false);
    expect(bar.color()).toBe('#126eeb');
    expect(themeColors()).toEqual(['#126eeb']);
    expect(root.style.getPropertyValue('--statusbar-color')).toBe('#126eeb');

    bar.overlaysWebView(true);
    bar.styleDefault();
    expect(bar.overlays()).toBe(true);
    expect(bar.style()).toBe('default');
    expect(root.classList.contains('statusbar-overlay')).toBe(true);

    bar.overlaysWebView(false);
    bar.backgroundColorByHexString('#ffffff');
    expect(bar.overlays()).toBe(false);
    expect(root.classList.contains('statusbar-overlay')).toBe(false);
    expect(themeColors()).toEqual(['#ffffff']);
  });

  it('reuses the page’s own theme-color tag', () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#000000';
    document.head.append(meta);
    new StatusBar().backgroundColorByHexString('#fff');
    expect(themeColors()).toEqual(['#fff']);
  });

  // A valid colour goes in first, so an ignored text can be told from a cleared one. `#12345`
  // fails because five digits is no accepted length; the third text starts with a full colour but
  // fails because the pattern is anchored at its end.
  it.each(['red', '#12345', '#ffffff; background: url(x)', ''])('ignores %j, keeping the colour it had', (bad) => {
    const bar = new StatusBar();
    bar.backgroundColorByHexString('#126eeb');
    bar.backgroundColorByHexString(bad);
    expect(bar.color()).toBe('#126eeb');
    expect(root.style.getPropertyValue('--statusbar-color')).toBe('#126eeb');
    expect(themeColors()).toEqual(['#126eeb']);
  });
});
