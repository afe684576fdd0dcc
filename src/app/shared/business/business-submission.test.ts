/*
 * Drives BusinessSubmission against a fake CommonService that records what is sent and which
 * toasts appear. Each test may replace `answer` to choose the reply, a rejection or a promise it
 * releases later. The outcome, the success step and the toasts are then compared, because submit
 * reports through all three. The recorders and the TestBed are set up afresh before each test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { CommonService } from '../../providers/common.service';
import { DataService } from '../../providers/data.service';
import { FieldSet } from '../../providers/server-reply';
import { BusinessSubmission, SubmissionOptions } from './business-submission';

let sent: { url: string; body: FieldSet; overlay: boolean }[];
let toasts: string[];
let answer: () => Promise<{ data: string }>;

/**
 * BusinessSubmission calls inject() in its field initialisers, so it must be constructed inside an
 * injection context.
 */
function submission(options?: SubmissionOptions): BusinessSubmission {
  return TestBed.runInInjectionContext(() => new BusinessSubmission(options));
}

beforeEach(() => {
  sent = [];
  toasts = [];
  answer = () => Promise.resolve({ data: '{"prmAppCode":1,"prmErrorMsg":"新参保成功"}' });
  DataService.resetForTests();
  DataService.configure('QOVA/', 'http://agency.test/');
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CommonService,
        useValue: {
          SEND: (url: string, body: FieldSet, loadingFlag?: string) => {
            // The body is copied, which keeps its key order as sent. An omitted loadingFlag counts
            // as the overlay being on.
            sent.push({ url, body: { ...body }, overlay: !loadingFlag });
            // Reads `answer` at call time, so a test can replace it after this setup has run.
            return answer();
          },
          // Joins text and duration in one string, so an expectation such as '成功 5000' checks
          // both; 2000 stands for a call that passes no time.
          TOAST: (message: string, time = 2000) => void toasts.push(`${message} ${time}`),
        },
      },
    ],
  });
});

describe('BusinessSubmission', () => {
  it('sends tred_type first, then the fields in order, with the overlay, to uplodaAddress', async () => {
    await submission().submit(1100, { UNITNUM: '0012345', NAME: '张伟' });
    expect(sent).toEqual([
      { url: 'http://agency.test/QOVA/MedicareController/medicareBusiness', body: { tred_type: '1100', UNITNUM: '0012345', NAME: '张伟' }, overlay: true },
    ]);
    // toEqual ignores key order, so the order of the fields needs this separate check.
    expect(Object.keys(sent[0]!.body)).toEqual(['tred_type', 'UNITNUM', 'NAME']);
  });

  // Acceptance is a strict match on 1 or '1', so '01' and true are refused. A JSON object without
  // prmErrorMsg is still accepted or refused by its code, only without a toast. null, a list and
  // HTML are no JSON object, so they end as failed before any message is read.
  it.each([
    ['code 1', '{"prmAppCode":1,"prmErrorMsg":"成功"}', 'accepted', ['成功 5000']],
    ['code "1"', '{"prmAppCode":"1","prmErrorMsg":"成功"}', 'accepted', ['成功 5000']],
    ['code 0', '{"prmAppCode":0,"prmErrorMsg":"该人员已参保"}', 'refused', ['该人员已参保 5000']],
    ['code "01"', '{"prmAppCode":"01","prmErrorMsg":"x"}', 'refused', ['x 5000']],
    ['code true', '{"prmAppCode":true,"prmErrorMsg":"x"}', 'refused', ['x 5000']],
    ['no code', '{"prmErrorMsg":"x"}', 'refused', ['x 5000']],
    ['no message', '{"prmAppCode":1}', 'accepted', []],
    ['expired sign-in', '{"msg":"证书无效"}', 'refused', []],
    ['JSON null', 'null', 'failed', []],
    ['a list', '[]', 'failed', []],
    ['not JSON', '<html>', 'failed', []],
  ])('%s: %s', async (_case, data, outcome, shown) => {
    answer = () => Promise.resolve({ data });
    let successes = 0;
    expect(await submission().submit(1100, {}, () => successes++)).toBe(outcome);
    expect(successes).toBe(outcome === 'accepted' ? 1 : 0);
    expect(toasts).toEqual(shown);
  });

  it('a transport failure runs no success step and leaves the toast to the request layer', async () => {
    answer = () => Promise.reject({ status: 0 });
    let successes = 0;
    expect(await submission().submit(1100, {}, () => successes++)).toBe('failed');
    expect(successes).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('shows the answer before the success step runs', async () => {
    await submission().submit(1100, {}, () => toasts.push('success step'));
    expect(toasts).toEqual(['新参保成功 5000', 'success step']);
  });

  // The reply is held back until release(), which keeps the first submit in flight while the
  // second arrives. That one resolves to 'ignored' without reaching SEND. Once the first has
  // settled, even as refused, the same instance sends again.
  it('sends once for a double tap, and again once the first answered', async () => {
    let release!: () => void;
    answer = () => new Promise((ok) => (release = () => ok({ data: '{"prmAppCode":0,"prmErrorMsg":"x"}' })));
    const form = submission();
    const first = form.submit(1100, {});
    expect(form.busy()).toBe(true);
    expect(await form.submit(1100, {})).toBe('ignored');
    expect(sent).toHaveLength(1);
    release();
    expect(await first).toBe('refused');
    expect(form.busy()).toBe(false);
    answer = () => Promise.resolve({ data: '{"prmAppCode":1}' });
    expect(await form.submit(1100, {})).toBe('accepted');
    expect(sent).toHaveLength(2);
  });

  it('serves the change-report actions: own address, tred_type after the fields, the default toast', async () => {
    // The address is passed as a function because submit calls it only when sending.
    const action = submission({ address: () => DataService.changeReportDeleteAddress, tredTypeAt: 'last', toastMs: 2000 });
    await action.submit(1001, { altid: '42' });
    expect(sent[0]!.url).toBe('http://agency.test/QOVA/MedicareController/DelGRBusiness');
    expect(Object.entries(sent[0]!.body)).toEqual([['altid', '42'], ['tred_type', '1001']]);
    expect(toasts).toEqual(['新参保成功 2000']);
  });
});
