/*
 * Imports the picker page and exposes it as a static field.
 */
import { NgModule } from '@angular/core';

import { Faqadd1Page } from './faqadd1';

@NgModule({ imports: [Faqadd1Page] })
export class Faqadd1PageModule {
  static readonly page = Faqadd1Page;
}
