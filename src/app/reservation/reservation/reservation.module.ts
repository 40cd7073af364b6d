/*
 * Shows ReservationPage at the empty child path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReservationPage } from './reservation.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ReservationPage }])] })
export class ReservationPageModule {}
