/*
 * Drives the payment search page through its rendered elements with a faked request service. It
 * follows one search from the untouched form through the request sent to the sixteen lines of the
 * returned record.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { EmployeePaymentPage } from './employee-payment.page';

describe('EmployeePaymentPage', () => {
  it('sends nothing when opened; "搜索" sends the two texts as typed with page 1, silently', async () => {
    // The page's list finds its address by the name of this static field, so the field is filled
    // before the page is created.
    DataService.employeePaymentSearch = 'http://agency/QOVA/MedicareController/ZGJFBusiness';
    const reply = { list: [{ AAE003: '202403', AAC003: '王芳', AAC123: 512.5 }], hasNextPage: true };
    // The body is JSON text and not an object, so the parsing of the reply is covered as well.
    const send = vi.fn(() => Promise.resolve({ status: 200, data: JSON.stringify(reply), headers: {} }));
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: CommonService, useValue: { SEND: send, TOAST: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(EmployeePaymentPage);
    fixture.detectChanges();
    expect(send).not.toHaveBeenCalled();

    const root = fixture.nativeElement as HTMLElement;
    // Found by position: the name input comes first in the template and the period second.
    const [name, period] = Array.from(root.querySelectorAll('ion-input'));
    // The leading blank is deliberate input: the request expected below still contains it, so
    // trimming would fail the test.
    name!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' 王芳' } }));
    period!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '2024-03' } }));
    (root.querySelector('ion-button') as HTMLElement).click();
    expect(send).toHaveBeenCalledWith(
      'http://agency/QOVA/MedicareController/ZGJFBusiness',
      { AAE003: '2024-03', searchString: ' 王芳', pageNum: '1' },
      'true',
    );
    await fixture.whenStable();
    fixture.detectChanges();
    const lines = Array.from(root.querySelectorAll('ion-item p'), (p) => p.textContent);
    expect(lines).toHaveLength(16);
    expect(lines[0]).toBe('费款所属期：202403');
    expect(lines[8]).toBe('缴费金额：512.5');
    // The reply has no AAC002, so the fourth line keeps its label and ends with a blank value
    // instead of "undefined".
    expect(lines[3]).toBe('身份证号：');
  });
});
