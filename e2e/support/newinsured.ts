import { type Page, expect } from '@playwright/test';

import { BusinessForm } from './business-form';

/** The new-insured form: the fields by their labels' ids. */
export const FIELDS = {
  unitNum: 'newinsured-unitnum',
  unitName: 'newinsured-unitname',
  name: 'newinsured-name',
  idCard: 'newinsured-idcard',
  sex: 'newinsured-sex',
  birthday: 'newinsured-birthday',
  ethnic: 'newinsured-ethnic',
  workDate: 'newinsured-enterworktime',
  empForm: 'newinsured-empform',
  csFlag: 'newinsured-csflag',
  wage: 'newinsured-wage',
  agent: 'newinsured-agent',
} as const;

export class NewinsuredScreen extends BusinessForm {
  constructor(page: Page) {
    super(page, 'app-newinsured');
  }

  /** Opens the form from the home's tile and waits for the unit fields. */
  async open(unitNo = '0012345'): Promise<void> {
    await this.page.locator('app-declare .ywjb-four-bf', { hasText: '新参保' }).click();
    await expect(this.input(FIELDS.unitNum)).toHaveValue(unitNo);
  }


  /** What every field shows, as the agent reads the form. */
  async shownValues(): Promise<Record<string, string>> {
    const text = async (fieldId: string) => (await this.input(fieldId).inputValue()).trim();
    return {
      name: await text(FIELDS.name),
      id: await text(FIELDS.idCard),
      sex: await text(FIELDS.sex),
      birthday: await text(FIELDS.birthday),
      ethnic: await this.selectShown(FIELDS.ethnic),
      date: ((await this.dateButton(FIELDS.workDate).textContent()) ?? '').trim(),
      empForm: await this.selectShown(FIELDS.empForm),
      wage: await text(FIELDS.wage),
    };
  }
}
