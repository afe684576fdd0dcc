/*
 * Renders TabHome inside a host page with doubles for the alert controller and CommonService, then
 * drives it by clicks. One test follows a click on a list line to the router, the other a click on
 * the hidden back control to the confirmation dialog and on to APPMINIMIZE. The doubles record
 * what they are asked, so no dialog appears and no app is left.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../providers/common.service';
import { HomeEntry, TabHome } from './tab-home';

/**
 * Two entries share a label on purpose; they differ in route, which the template tracks by and
 * hands to open. Routes therefore have to be unique within a list, labels need not be.
 */
const ENTRIES: HomeEntry[] = [
  { label: '详细信息查询', route: '/app/company/company-detail' },
  { label: '变更信息查询', route: '/app/company/company-change' },
  { label: '变更信息查询', route: '/app/declare/company-change' },
];

@Component({
  imports: [TabHome],
  template: `<app-tab-home heading="单位信息查询" banner="assets/image/company_banner.png" [entries]="entries" />`,
})
class Home {
  readonly entries = ENTRIES;
}

function open() {
  type Button = { text: string; role?: string; handler?: () => void };
  const shown: { header: string; message: string; buttons: Button[] }[] = [];
  // Keeps the options of each dialog in shown, so a test can read the buttons and call a handler
  // in place of a tap.
  const alerts = {
    create: vi.fn(async (options: (typeof shown)[number]) => {
      shown.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const common = { APPMINIMIZE: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AlertController, useValue: alerts },
      { provide: CommonService, useValue: common },
    ],
  });
  const fixture = TestBed.createComponent(Home);
  fixture.detectChanges();
  // The component holds this same Router instance, so a spy set after rendering still catches its
  // calls; the resolved value keeps the empty route table from being consulted.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { page: fixture.nativeElement as HTMLElement, shown, common, navigate };
}

describe('TabHome', () => {
  it('shows the banner with its title and one line per entry; a line opens its screen, even where labels repeat', () => {
    const { page, navigate } = open();
    expect(page.querySelector(':scope > ion-content.content-gray .person-top .head-title')?.textContent).toBe('单位信息查询');
    expect((page.querySelector('.person-top') as HTMLElement).style.backgroundImage).toContain('assets/image/company_banner.png');
    const items = Array.from(page.querySelectorAll<HTMLElement>('.person-content ion-item'));
    // Angular binds lines as a property, so the property is read when no attribute of that name
    // exists. The last line has "none", the ones before it "full".
    expect(items.map((item) => [item.textContent, item.getAttribute('lines') ?? (item as unknown as { lines: string }).lines])).toEqual([
      ['详细信息查询', 'full'],
      ['变更信息查询', 'full'],
      ['变更信息查询', 'none'],
    ]);
    items[2]!.click();
    expect(navigate).toHaveBeenCalledWith('/app/declare/company-change');
  });

  it('the hidden backButtonTab asks before leaving; only "确认" sends the app to the background', async () => {
    const { page, shown, common } = open();
    const exit = page.querySelector<HTMLElement>('#backButtonTab')!;
    expect(exit.hidden).toBe(true);
    // A hidden element still takes a click made by script, which is how this control is meant to
    // be pressed.
    exit.click();
    // The dialog is created asynchronously, so it may not be recorded yet when click returns.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ header: '请确认', message: '确认退出此应用?' });
    expect(shown[0]!.buttons.map((b) => b.text)).toEqual(['取消', '确认']);
    expect(common.APPMINIMIZE).not.toHaveBeenCalled();
    shown[0]!.buttons[1]!.handler?.();
    expect(common.APPMINIMIZE).toHaveBeenCalledTimes(1);
  });
});
