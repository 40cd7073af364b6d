/*
 * Maps the empty child path to `TorvelDrivePage`, so the parent route's address opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TorvelDrivePage } from './torvel-drive.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TorvelDrivePage }])] })
export class TorvelDrivePageModule {}
