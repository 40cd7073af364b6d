import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoginUnconfirmedModalPage } from './login-unconfirmed-modal.page';

// The unit opens modals (or is one): the controller is not among the root's providers.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginUnconfirmedModalPage }])],
  providers: [ModalController],
})
export class LoginUnconfirmedModalPageModule {}
