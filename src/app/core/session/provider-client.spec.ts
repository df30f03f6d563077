/*
 * Checks that concurrent and later calls of the injected loader all get the same OAuthService
 * instance.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { OAuthService } from 'angular-oauth2-oidc';
import { describe, expect, it } from 'vitest';
import { PROVIDER_CLIENT } from './provider-client';

describe('PROVIDER_CLIENT', () => {
  it('loads one client for the whole app, however many ask at once, once the first page is shown', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    const load = TestBed.inject(PROVIDER_CLIENT);
    // Both calls start before the first navigation and are awaited after it, because the loader
    // holds the import back until the first screen is drawn.
    const loading = Promise.all([load(), load()]);
    await TestBed.inject(Router).navigateByUrl('/');

    const [first, second] = await loading;

    expect(first).toBeInstanceOf(OAuthService);
    expect(await load()).toBe(first);
    expect(second).toBe(first);
  });
});
