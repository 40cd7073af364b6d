/*
 * Routes the empty child path of this module to RatePage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RatePage } from './rate.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RatePage }])] })
export class RatePageModule {}
