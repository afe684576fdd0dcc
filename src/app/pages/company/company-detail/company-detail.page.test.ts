/*
 * Checks the unit's detail page through its rendered lines, with the request replaced by a stub.
 * The cases cover a normal reply, replies that hold no usable record, and a request that fails.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { CompanyDetailPage } from './company-detail.page';

/**
 * Renders the page for one reply and returns the request spy with the lines, each being its child
 * texts joined by `|`. A string becomes the body of a 200 response; a promise is handed to the
 * page as it is.
 */
async function open(body: string | Promise<never>) {
  const send = vi.fn(() => (typeof body === 'string' ? Promise.resolve({ status: 200, data: body, headers: {} }) : body));
  TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: { SEND: send } }] });
  const fixture = TestBed.createComponent(CompanyDetailPage);
  fixture.detectChanges();
  // The reply arrives in a microtask after the first render, so the lines are read only after
  // waiting and rendering again.
  await fixture.whenStable();
  fixture.detectChanges();
  const lines = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.record-line')).map((l) =>
    Array.from(l.children, (c) => c.textContent ?? '').join('|'),
  );
  return { send, lines };
}

describe('CompanyDetailPage', () => {
  beforeEach(() => {
    // The page reads this static address in its constructor, so it must be set before the
    // component is created.
    DataService.companyDetailSearch = 'http://agency/QOVA/MedicareController/DWJBBusiness';
  });

  it('asks once, with the overlay and no fields of its own, and shows the first record of the reply', async () => {
    const { send, lines } = await open(
      JSON.stringify([
        { AAB001: '0012345', AAB004: '某某公司', AAE006: '济南市经十路1号', AAB051: 1 },
        { AAB001: '9999999' },
      ]),
    );
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('http://agency/QOVA/MedicareController/DWJBBusiness');
    expect(lines[0]).toBe('单位编号|0012345');
    expect(lines[2]).toBe('单位名称|某某公司');
    expect(lines.slice(5, 7)).toEqual(['通讯地址:', '济南市经十路1号']);
    expect(lines.at(-1)).toBe('单位状态|1');
    expect(lines).toHaveLength(15);
  });

  it.each([
    ['an empty array', '[]'],
    ['an object', '{"msg":"证书无效"}'],
    ['a body that is not JSON', '<html>'],
  ])('%s leaves the fourteen labels with empty values', async (_, body) => {
    const { lines } = await open(body);
    expect(lines).toHaveLength(15);
    expect(lines[0]).toBe('单位编号|');
    expect(lines[13]).toBe('经费来源|');
  });

  it('a failed request leaves the values empty and raises nothing', async () => {
    const { lines } = await open(Promise.reject(new Error('offline')));
    expect(lines[0]).toBe('单位编号|');
  });
});
