/*
 * Drives the suspension form from its route record to the request it sends, with `CommonService`
 * replaced by spies and one fixed reply. `open` sets the static values first, then builds the page
 * and returns the spies together with a reader for the shown values. The cases cover the layout,
 * an accepted suspension and a refused one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { FieldSet } from '../../../providers/server-reply';
import { buttonTexts, formRows, screenHeader } from '../../../shared/screen/screen-texts.testing';
import { SuspendDetailPage } from './suspend-detail.page';

const RECORD = {
  AAC001: '37123450003', AAC002: '370102198001011234', AAC003: '王强', AAC004: '1', AAB001: '0012345', username: '李四',
  SEX: '男', imgSrc: 'assets/image/man.jpg',
};

/**
 * The default is evaluated at each call, and passing undefined explicitly triggers it too. A case
 * that wants no reasons therefore depends on the static list being unset at that moment.
 */
async function open(reply: object, reasons = CommonService.C_REASON) {
  DataService.uplodaAddress = 'medicareBusiness';
  CommonService.C_REASON = reasons;
  // The reply's body is JSON text, not an object, so the page's own parsing is part of what is
  // tested.
  const send = vi.fn((_address: string, _fields: FieldSet) => Promise.resolve({ status: 200, data: JSON.stringify(reply), headers: {} }));
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: CommonService, useValue: { SEND: send, TOAST: toast } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(RECORD) } } },
    ],
  });
  const fixture = TestBed.createComponent(SuspendDetailPage);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const backs = vi.fn();
  // Going back shows up as a click on this control, which exists only once the page has been
  // rendered.
  page.querySelector('#backButton')!.addEventListener('click', backs);
  // Reads the read-only rows in page order. The reason is a select and is left out, which is why
  // seven labels go with six values.
  const values = () =>
    Array.from(page.querySelectorAll<HTMLIonInputElement>('app-readonly-row ion-input'), (input) => String(input.value ?? ''));
  return { fixture, page, send, toast, backs, values };
}

describe('SuspendDetailPage', () => {
  // The clock and the static list outlive a single case, so both are reset here; otherwise the
  // fixed date or the reasons would leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    CommonService.C_REASON = undefined;
  });

  it('shows its fields in order under its title, a back control without a text of its own, then "停保"', async () => {
    const { page } = await open({ prmAppCode: 1 });
    expect(screenHeader(page)).toEqual({ title: '人员停保详细信息', backText: '', backHref: '/app/declare/suspend-insured' });
    expect(formRows(page).map(([label]) => label)).toEqual(['个人编号', '姓名', '身份证号', '单位编号', '变更原因', '变更时间', '经办人']);
    expect(buttonTexts(page)).toEqual(['停保']);
  });

  it('shows the person, the record’s agent and today; sends the five fields with "2210" untouched, then goes back', async () => {
    // Fakes `Date` alone, so that timers keep running normally while the form awaits its reply.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 8, 9, 0));
    const { fixture, page, send, toast, backs, values } = await open({ prmAppCode: 1, prmErrorMsg: '停保成功' }, [
      { KEY: '解除劳动关系', VALUE: '2210' },
      { KEY: '辞职', VALUE: '2211' },
    ]);
    expect(values()).toEqual(['37123450003', '王强', '370102198001011234', '0012345', '2024-03-08', '李四']);
    expect(page.querySelectorAll('ion-select-option')).toHaveLength(2);
    await fixture.componentInstance.submit();
    // Entries are compared so that the order of the fields counts too, with `tred_type` first. The
    // reason goes out as "2210" although no option was chosen.
    expect(send.mock.calls.map(([address, fields]) => [address, Object.entries(fields)])).toEqual([
      ['medicareBusiness', [['tred_type', '2200'], ['P_NUM', '37123450003'], ['UNITNUM', '0012345'], ['AGENT', '李四'], ['C_REASON', '2210']]],
    ]);
    // The toast shows the reply's `prmErrorMsg` on success as well; `prmAppCode` is what differs
    // between this reply and the refusal in the next case.
    expect(toast).toHaveBeenCalledWith('停保成功', 5000);
    expect(backs).toHaveBeenCalledTimes(1);
  });

  it('without the reasons it offers none and still sends "2210"; a refusal keeps the form open', async () => {
    // The undefined here falls back to the static list, which is empty because `afterEach` has
    // cleared it.
    const { fixture, page, send, toast, backs, values } = await open({ prmAppCode: 0, prmErrorMsg: '该人员已停保' }, undefined);
    expect(page.querySelectorAll('ion-select-option')).toHaveLength(0);
    await fixture.componentInstance.submit();
    // The reason comes from the form's own starting value, so it is sent even with no options to
    // choose from.
    expect(send.mock.calls[0]![1]).toMatchObject({ C_REASON: '2210' });
    expect(toast).toHaveBeenCalledWith('该人员已停保', 5000);
    expect(backs).not.toHaveBeenCalled();
    expect(values()[0]).toBe('37123450003');
  });
});
