import { NgModule } from '@angular/core';

import { CompanyPageModule } from '../company/company.module';
import { DeclarePageModule } from '../declare/declare.module';
import { EmployeePageModule } from '../employee/employee.module';
import { PersonalPageModule } from '../personal/personal.module';
import { TabsPageRoutingModule } from './tabs-page-routing.module';

/** Everything under `/app`: the shell with its four tabs, and the full-screen pages of each tab. */
@NgModule({
  imports: [TabsPageRoutingModule, DeclarePageModule, CompanyPageModule, EmployeePageModule, PersonalPageModule],
})
export class TabsModule {}
