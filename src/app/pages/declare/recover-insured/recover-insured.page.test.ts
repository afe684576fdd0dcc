/*
 * Renders the search page with a stubbed `CommonService` and drives it through its fields' events,
 * calling `submit` on the component in place of a tap. Each case opens a page of its own, then
 * reads the outcome from the toast spy, the navigation spy and the identity field's message line.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { buttonTexts, formRows, screenHeader } from '../../../shared/screen/screen-texts.testing';
import { RecoverInsuredSelectPage } from './recover-insured.page';
import { SEARCH_TEXTS } from './renewal-search';

function open() {
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: CommonService, useValue: { TOAST: toast, SET_SATUSBAR_COLOR: vi.fn() } }],
  });
  const fixture = TestBed.createComponent(RecoverInsuredSelectPage);
  fixture.detectChanges();
  // The router has no routes here, so navigation is replaced by a spy that resolves at once; the
  // cases check its arguments, not a page change.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const page = fixture.nativeElement as HTMLElement;
  const field = (id: string) => page.querySelector<HTMLIonInputElement>(`ion-input#${id}`)!;
  // The text goes both onto the element and into the event's detail, so the field's listener finds
  // it in either place.
  const type = (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  };
  const leave = (id: string) => field(id).dispatchEvent(new CustomEvent('ionBlur'));
  // Renders first, because a new message reaches the page only with change detection. The result
  // is undefined if the line is not on the page.
  const line = () => (fixture.detectChanges(), page.querySelector('#renewal-idcard-message')?.textContent?.trim());
  const search = () => (fixture.componentInstance.submit(), fixture.detectChanges());
  return { page, toast, navigate, type, leave, line, search };
}

describe('RecoverInsuredSelectPage', () => {
  it('asks for a personal number and an identity number, no name, under its title', () => {
    const { page } = open();
    expect(screenHeader(page)).toEqual({ title: '续保人员选择', backText: '', backHref: '/app/tabs/declare' });
    expect(formRows(page)).toEqual([['个人编号', '请输入个人编号'], ['公民身份号码', '请输入身份证号']]);
    expect(buttonTexts(page)).toEqual(['查询']);
  });

  it('says why nothing opens: every criterion empty, or an identity number that fails its check', () => {
    const { toast, navigate, type, line, search } = open();
    search();
    expect(toast).toHaveBeenLastCalledWith(SEARCH_TEXTS.allEmpty);
    // Seventeen digits, one short of a full number, so the search gets past the test for empty
    // criteria and fails on the identity number.
    type('renewal-idcard', '37010219800101123');
    search();
    expect(toast).toHaveBeenLastCalledWith(SEARCH_TEXTS.badIdCard);
    expect(line()).toBe('身份证格式不合法');
    // Covers both searches above, as the spy has been counting since the page opened.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the empty identity field losing focus asks for it; a personal number alone still opens the list, the line left', () => {
    const { toast, navigate, type, leave, line, search } = open();
    leave('renewal-idcard');
    expect(line()).toBe('请填写身份证号');
    type('renewal-p-num', '37123450010');
    search();
    expect(navigate).toHaveBeenCalledWith(['/app/declare/recover'], { queryParams: { P_NUM: '37123450010', IDCARD: '', NAME: '' } });
    // The search does not check an empty identity field, so it neither repeats nor clears the line
    // from the blur.
    expect(line()).toBe('请填写身份证号');
    expect(toast).not.toHaveBeenCalled();
  });

  it('an identity number with blanks around it opens the list with the number as typed, and clears the line', () => {
    const { navigate, type, leave, line, search } = open();
    leave('renewal-idcard');
    type('renewal-idcard', ' 37010219800101123x ');
    search();
    // This second search starts before the first navigation's promise has settled, so the page's
    // `InFlight` guard drops it and the count below stays at one.
    search();
    expect(line()).toBe('');
    expect(navigate).toHaveBeenCalledTimes(1);
    // The check tolerates the blanks, but the query parameters still carry them: nothing trims the
    // text on the way.
    expect(navigate).toHaveBeenCalledWith(['/app/declare/recover'], { queryParams: { P_NUM: '', IDCARD: ' 37010219800101123x ', NAME: '' } });
  });
});
