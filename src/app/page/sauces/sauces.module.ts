/*
 * Maps the empty child path to the sauces page, so the parent route's address opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SaucesPage } from './sauces.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SaucesPage }])] })
export class SaucesPageModule {}
