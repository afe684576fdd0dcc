/*
 * Renders three small host pages around SubScreen and runs one table of expectations over them.
 * The hosts differ in the inputs they set, so the rows cover the defaults, the strip variant and a
 * screen with no room, fallback or scrolling. The host element plays the part of the page:
 * PagePart inserts the header and content beside app-sub-screen, and the checks insist on them
 * being direct children of it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { SubScreen } from './sub-screen';

/**
 * Sets neither statusBarRoom, frame, backText nor scrollY, so its row in the table pins the
 * defaults of SubScreen.
 */
@Component({
  imports: [SubScreen],
  template: `<app-sub-screen heading="单位详细信息" backHref="/app/tabs/company"><p class="own">内容</p></app-sub-screen>`,
})
class GrayScreen {}

@Component({
  imports: [SubScreen],
  template: `
    <app-sub-screen heading="通知公告" backHref="/app/tabs/personal" statusBarRoom="head-empty" frame="plain">
      <p class="own">内容</p>
    </app-sub-screen>
  `,
})
class StripScreen {}

/**
 * scrollY is bound in brackets to pass the boolean; a plain attribute would hand over the text
 * "false".
 */
@Component({
  imports: [SubScreen],
  template: `
    <app-sub-screen heading="关于" backText="回去" statusBarRoom="none" frame="plain" [scrollY]="false">
      <p class="own">内容</p>
    </app-sub-screen>
  `,
})
class BareScreen {}

type Back = HTMLElement & { text?: string; defaultHref?: string };
type Content = HTMLElement & { scrollY?: boolean };

function open(host: new () => unknown) {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(host);
  // The first change detection runs ngOnInit, which is what inserts the header and content; before
  // it the page holds no more than the hidden app-sub-screen.
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('SubScreen', () => {
  // The selector near the end of a row does double duty: it finds the projected paragraph, and
  // whether it mentions content-gray or vatmo-sec decides if those are expected at all.
  it.each([
    ['the header-top padding on gray', GrayScreen, '单位详细信息', true, false, '返回', '/app/tabs/company', ':scope > ion-content.content-gray > .vatmo-sec > p.own', true],
    ['the head-empty strip, plain', StripScreen, '通知公告', false, true, '返回', '/app/tabs/personal', ':scope > ion-content > p.own', true],
    ['no room, plain, no fallback', BareScreen, '关于', false, false, '回去', undefined, ':scope > ion-content > p.own', false],
  ] as const)('%s: header and content in the page element itself', (_, host, title, headerTop, strip, backText, backHref, own, scrolls) => {
    const page = open(host);
    const children = Array.from(page.children, (child) => child.tagName.toLowerCase());
    // The filter leaves out app-sub-screen itself, which stays in the page as a hidden sibling.
    expect(children.filter((tag) => tag.startsWith('ion-'))).toEqual(['ion-header', 'ion-content']);
    const header = page.querySelector(':scope > ion-header')!;
    expect(header.classList.contains('header-top')).toBe(headerTop);
    expect(header.querySelector(':scope > .head-empty') !== null).toBe(strip);
    expect(header.querySelector('ion-toolbar ion-title')?.textContent).toBe(title);
    const back = page.querySelector<Back>('ion-toolbar ion-buttons[slot="start"] ion-back-button')!;
    expect(back.id).toBe('backButton');
    expect([back.text, back.defaultHref]).toEqual([backText, backHref]);
    const content = page.querySelector<Content>(':scope > ion-content')!;
    expect(content.classList.contains('content-gray')).toBe(own.includes('content-gray'));
    expect(page.querySelectorAll('.vatmo-sec')).toHaveLength(own.includes('vatmo-sec') ? 1 : 0);
    expect(page.querySelector(own)?.textContent).toBe('内容');
    expect(content.scrollY).toBe(scrolls);
  });
});
