/*
 * Maps the empty child path to the password reset page, wherever these routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForgotPage } from './forgot.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ForgotPage }])] })
export class ForgotPageModule {}
