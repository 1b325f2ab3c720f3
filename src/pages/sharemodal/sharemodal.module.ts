/*
 * Imports the standalone share sheet and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { SharemodalPage } from './sharemodal';

@NgModule({ imports: [SharemodalPage] })
export class SharemodalPageModule {
  static readonly page = SharemodalPage;
}
