/*
 * Imports the standalone page into a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { Faqadd4annulerPage } from './faqadd4annuler';

@NgModule({ imports: [Faqadd4annulerPage] })
export class Faqadd4annulerPageModule {
  static readonly page = Faqadd4annulerPage;
}
