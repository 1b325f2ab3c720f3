/*
 * Wraps the standalone composer page in a module that also exposes it.
 */
import { NgModule } from '@angular/core';

import { Faqadd3Page } from './faqadd3';

@NgModule({ imports: [Faqadd3Page] })
export class Faqadd3PageModule {
  static readonly page = Faqadd3Page;
}
