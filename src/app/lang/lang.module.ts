/*
 * Puts LangPage at the empty child path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LangPage } from './lang.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LangPage }])] })
export class LangPageModule {}
