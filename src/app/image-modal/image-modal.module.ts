/*
 * Maps the empty child path to `ImageModalPage`, for routes that load a module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ImageModalPage } from './image-modal.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ImageModalPage }])] })
export class ImageModalPageModule {}
