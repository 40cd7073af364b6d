import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ItemPage } from './item.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ItemPage }])] })
export class ItemPageModule {}
