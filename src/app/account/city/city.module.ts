/*
 * Maps the empty child path to CityPage, so the route that loads this module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CityPage } from './city.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CityPage }])] })
export class CityPageModule {}
