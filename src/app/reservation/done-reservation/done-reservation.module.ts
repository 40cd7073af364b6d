/*
 * Shows `DoneReservationPage` at whatever path the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DoneReservationPage } from './done-reservation.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DoneReservationPage }])] })
export class ReservationPageModule {}
