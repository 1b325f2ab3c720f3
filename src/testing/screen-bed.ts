import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';

import { provideFakePlatform } from './platform';

/**
 * The test bed of a screen's tests, set up before each test of the file (or block) that
 * calls it: every phone service faked, the backend's requests held for the test to answer,
 * the console's info, warnings and errors silenced. After each test no request may be
 * left unanswered. Answers the request controller of the running test.
 */
export function useScreenTestBed(
  ...providers: Array<Provider | EnvironmentProviders>
): () => HttpTestingController {
  let http: HttpTestingController | null = null;
  beforeEach(() => {
    for (const level of ['info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...providers,
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    http?.verify();
    http = null;
    vi.restoreAllMocks();
  });
  return () => {
    if (!http) throw new Error('The screen test bed exists only inside a test');
    return http;
  };
}
