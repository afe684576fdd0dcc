import { Injectable, signal } from '@angular/core';

const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The phone's status bar, as far as a web page has one: the solid colour goes to
 * `<meta name="theme-color">` (the browser's own bar) and to the `--statusbar-color` variable on the
 * root element; overlay mode is the class `statusbar-overlay` on the root element, which the
 * stylesheets use to keep content clear of the bar. The current state is readable as signals.
 */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  private readonly overlaysState = signal(false);
  private readonly colorState = signal<string | null>(null);
  private readonly styleState = signal<'default' | null>(null);

  readonly overlays = this.overlaysState.asReadonly();
  /** The last solid colour set, as given ("#126eeb"); null until one is set. */
  readonly color = this.colorState.asReadonly();
  readonly style = this.styleState.asReadonly();

  overlaysWebView(flag: boolean): void {
    document.documentElement.classList.toggle('statusbar-overlay', flag);
    this.overlaysState.set(flag);
  }

  /** A text that is no hexadecimal colour is ignored, leaving the bar as it was. */
  backgroundColorByHexString(color: string): void {
    if (!HEX_COLOR.test(color)) {
      return;
    }
    themeColorMeta().content = color;
    document.documentElement.style.setProperty('--statusbar-color', color);
    this.colorState.set(color);
  }

  /** Dark text on a light bar; the browser draws its own bar's text, so only the state changes. */
  styleDefault(): void {
    this.styleState.set('default');
  }
}

function themeColorMeta(): HTMLMetaElement {
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}
