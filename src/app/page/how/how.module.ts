/*
 * Maps the empty child path to `HowPage`, adding no segment of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HowPage } from './how.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: HowPage }])] })
export class HowPageModule {}
