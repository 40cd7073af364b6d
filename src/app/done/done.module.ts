/*
 * Routes the empty child path to DonePage, beneath whatever path loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DonePage } from './done.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DonePage }])] })
export class DonePageModule {}
