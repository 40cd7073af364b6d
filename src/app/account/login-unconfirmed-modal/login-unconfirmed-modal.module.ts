import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginUnconfirmedModalPage } from './login-unconfirmed-modal.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LoginUnconfirmedModalPage }])] })
export class LoginUnconfirmedModalPageModule {}
