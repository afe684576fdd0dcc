/*
 * Renders record rows through small host components and compares the text of the resulting lines,
 * then checks how a record is turned into text and read from the route. The same four rows serve
 * the bare view and the whole page. One host holds a signal that is set before the first change
 * detection; the other reads the route while it is constructed, so the route must be provided
 * before that host is created.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { RecordRow, ShownRecord, apart, field, nameWithSex } from './record-row';
import { RecordScreen } from './record-screen';
import { RecordView } from './record-view';
import { routeRecord, shownRecord } from './route-record';

const ROWS: RecordRow[] = [
  field('个人编号', 'AAC001'),
  nameWithSex('姓名性别', 'AAC003', 'AAC004'),
  apart('通讯地址:', 'AAE006'),
  field('缴费基数', 'BAC121'),
];

@Component({ imports: [RecordView], template: `<app-record-view [rows]="rows" [record]="record()" />` })
class Host {
  readonly rows = ROWS;
  readonly record = signal<ShownRecord | null>(null);
}

/**
 * Joins the pieces of each line with a bar, so a label with its value beside it gives
 * "个人编号|37123450001" and a piece alone on its line has no bar. Four rows give five lines because
 * the apart row takes two.
 */
function render(record: ShownRecord | null): string[] {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.record.set(record);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return Array.from(element.querySelectorAll('.record-line')).map((line) =>
    Array.from(line.children)
      .map((piece) => piece.textContent ?? '')
      .join('|'),
  );
}

describe('RecordView', () => {
  // The sex is printed as the record holds it: code "2" stays "2" inside the brackets, since
  // nameWithSex translates nothing.
  it('shows each field as received, the address on its own row, the name with the sex in full-width brackets', () => {
    expect(render({ AAC001: '37123450001', AAC003: '王芳', AAC004: '2', AAE006: '济南市历下区经十路1号', BAC121: '5000.00' })).toEqual([
      '个人编号|37123450001',
      '姓名性别|王芳（2）',
      '通讯地址:',
      '济南市历下区经十路1号',
      '缴费基数|5000.00',
    ]);
  });

  it('shows every label with an empty value while there is no record, and empty brackets without a sex', () => {
    expect(render(null)).toEqual(['个人编号|', '姓名性别|（）', '通讯地址:', '', '缴费基数|']);
    expect(render({ AAC003: '王芳' })[1]).toBe('姓名性别|王芳（）');
  });

  it('shows markup as text, never as elements', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.record.set({ AAC001: '<img src=x onerror=alert(1)>' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Both checks are needed: no element was made from the markup, and the text is still complete
    // rather than stripped.
    expect(element.querySelector('.record-value img')).toBeNull();
    expect(element.querySelector('.record-value')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

@Component({
  imports: [RecordScreen],
  template: `<app-record-screen heading="单位花名册明细" backHref="/app/company/company-roster" [rows]="rows" [record]="record()" />`,
})
class RecordPageHost {
  readonly rows = ROWS;
  readonly record = routeRecord();
}

describe('RecordScreen', () => {
  it('shows the record handed over in the route under the page header, both children of the page element', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ AAC001: '12' }) } } }],
    });
    const fixture = TestBed.createComponent(RecordPageHost);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // The child selectors match only when header and content sit directly under the host's own
    // element, so an extra wrapper around them would fail here.
    expect(page.querySelector(':scope > ion-header ion-title')?.textContent).toBe('单位花名册明细');
    expect(page.querySelector('ion-back-button')?.id).toBe('backButton');
    const lines = page.querySelectorAll(':scope > ion-content.content-gray > .vatmo-sec app-record-view .record-line');
    expect(lines[0]?.textContent?.replace(/\s+/g, '')).toBe('个人编号12');
  });
});

describe('record hand-over', () => {
  it('turns every value into the text the record page shows', () => {
    // Null and the nested object become empty text, where plain String() would give "null" and
    // "[object Object]".
    expect(shownRecord({ AAC001: 37, AAC003: '李强', AAE013: null, flag: true, nested: { a: 1 } })).toEqual({
      AAC001: '37',
      AAC003: '李强',
      AAE013: '',
      flag: 'true',
      nested: '',
    });
  });

  it('reads the record from the query parameters of the route', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ AAC001: '12', AAC003: '赵敏' }) } } }],
    });
    // Called outside a component's construction, so the test supplies the injection context
    // itself.
    const record = TestBed.runInInjectionContext(() => routeRecord());
    expect(record()).toEqual({ AAC001: '12', AAC003: '赵敏' });
  });
});
