/*
 * Wraps the standalone contact popup in an NgModule that exposes it as `page`.
 */
import { NgModule } from '@angular/core';

import { ContactPage } from './contact';

@NgModule({ imports: [ContactPage] })
export class ContactPageModule {
  static readonly page = ContactPage;
}
