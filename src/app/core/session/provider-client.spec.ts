import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OAuthService } from 'angular-oauth2-oidc';
import { describe, expect, it } from 'vitest';
import { PROVIDER_CLIENT } from './provider-client';

describe('PROVIDER_CLIENT', () => {
  it('loads one client for the whole app, however many ask at once', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const load = TestBed.inject(PROVIDER_CLIENT);

    const [first, second] = await Promise.all([load(), load()]);

    expect(first).toBeInstanceOf(OAuthService);
    expect(await load()).toBe(first);
    expect(second).toBe(first);
  });
});
