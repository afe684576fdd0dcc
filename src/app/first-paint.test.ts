import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FIRST_PAINT_LIMIT_MS, takeOverFirstPaint } from './first-paint';

/** The two copies as index.html holds them, cut down to what the take-over reads. */
const LOGIN = `
  <div class="first-paint" data-first-paint="/login" data-page="app-login">
    <input placeholder="请填写单位编号"><input type="password" placeholder="请输入密码">
    <button type="button" data-tap="ion-button.code-button">获取验证码</button>
  </div>`;
const DECLARE = `
  <div class="first-paint" data-first-paint="/app/tabs/declare" data-page="app-declare">
    <button type="button" data-tap="ion-tab-button[tab=company]">单位信息查询</button>
  </div>`;
/** index.html: the copies, the one its script put up, the app. */
const indexHtml = (shown: string) => `
  <template data-first-paint="/login">${LOGIN}</template>
  <template data-first-paint="/app/tabs/declare">${DECLARE}</template>
  ${shown}
  <app-root></app-root>`;

/** A real screen: the app's fields are native inputs inside its controls. */
function screen(name: string, inner: string): HTMLElement {
  const page = document.createElement(name);
  page.innerHTML = inner;
  document.querySelector('app-root')!.append(page);
  return page;
}

const enter = (page: Element) => page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
const copy = (route: string) => document.querySelector<HTMLElement>(`div[data-first-paint="${route}"]`);

describe('takeOverFirstPaint', () => {
  beforeEach(() => (document.body.innerHTML = indexHtml(LOGIN)));
  afterEach(() => vi.useRealTimers());

  it('hands what was typed, the focus and the last tap to the real screen once it has entered, then goes', () => {
    takeOverFirstPaint();
    const [unit, password] = copy('/login')!.querySelectorAll('input');
    unit.value = '0012345';
    password.value = 'kj123456';
    password.focus();
    copy('/login')!.querySelector('button')!.click();

    const page = screen(
      'app-login',
      `<ion-input><input placeholder="请填写单位编号"></ion-input><ion-input><input type="password" placeholder="请输入密码"></ion-input>
       <ion-button class="code-button"></ion-button>`,
    );
    const typed: string[] = [];
    page.addEventListener('input', (event) => typed.push((event.target as HTMLInputElement).value));
    const taps: boolean[] = [];
    // the tap reaches the real control once the copy is gone
    page.querySelector('ion-button')!.addEventListener('click', () => taps.push(copy('/login') === null));
    const [realUnit, realPassword] = page.querySelectorAll('input');

    // a screen that is not a first screen (the tab shell) does not end it
    enter(screen('app-tabs', ''));
    expect(copy('/login')).not.toBeNull();

    enter(page);
    expect([realUnit.value, realPassword.value]).toEqual(['0012345', 'kj123456']);
    expect(typed).toEqual(['0012345', 'kj123456']);
    expect(document.activeElement).toBe(realPassword);
    expect(taps).toEqual([true]);
    expect(copy('/login')).toBeNull();
  });

  // The tab bar lies outside the tab's page; a launch that shows another first screen gets nothing.
  it.each([
    ['the first tab: the tap on its tab bar is replayed there', 'app-declare', 1],
    ['another first screen: the copy goes and hands nothing over', 'app-login', 0],
  ])('when the launch shows %s', (_case, entering, taps) => {
    document.body.innerHTML = indexHtml(DECLARE);
    takeOverFirstPaint();
    copy('/app/tabs/declare')!.querySelector('button')!.click();
    const bar = screen('ion-tab-bar', '<ion-tab-button tab="company"></ion-tab-button>');
    const tapped = vi.fn();
    bar.querySelector('ion-tab-button')!.addEventListener('click', tapped);
    enter(screen(entering, ''));
    expect(tapped).toHaveBeenCalledTimes(taps);
    expect(copy('/app/tabs/declare')).toBeNull();
  });

  it('goes by itself when no first screen enters in time', () => {
    vi.useFakeTimers();
    takeOverFirstPaint();
    vi.advanceTimersByTime(FIRST_PAINT_LIMIT_MS - 1);
    expect(copy('/login')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(copy('/login')).toBeNull();
  });
});
