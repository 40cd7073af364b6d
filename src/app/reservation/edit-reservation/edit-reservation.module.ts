/*
 * Maps the empty child path to the edit page, below the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditReservationPage } from './edit-reservation.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EditReservationPage }])] })
export class ReservationPageModule {}
