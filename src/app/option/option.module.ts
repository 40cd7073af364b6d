import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { OptionPage } from './option.page';

// The unit opens modals (or is one): the controller is not among the root's providers.
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: OptionPage }])], providers: [ModalController] })
export class OptionPageModule {}
