import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** Full-screen pages of this tab, opened over the tab bar under `/app/declare/`. */
const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeclarePageModule {}
