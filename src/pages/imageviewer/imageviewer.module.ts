/*
 * Wraps the image viewer in an NgModule and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ImageviewerPage } from './imageviewer';

@NgModule({ imports: [ImageviewerPage] })
export class ImageviewerPageModule {
  static readonly page = ImageviewerPage;
}
