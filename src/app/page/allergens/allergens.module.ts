/*
 * Maps the empty child path to the allergens page, so the parent route's address opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AllergensPage } from './allergens.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AllergensPage }])] })
export class AllergensPageModule {}
