/*
 * Builds the injector from the application's real providers, with only the key-value store faked,
 * and holds the modal registrations found there against the MODALS table.
 */
import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appConfig } from './app.config';
import { MODALS, ModalKind } from './core/services/modal-kind';
import { MODAL_LOADERS } from './core/services/modal-registry';
import { KEY_VALUE_STORE } from './core/storage/key-value-store.adapter';
import { FakeKeyValueStore } from './core/storage/testing/key-value-store.fake';

describe('the app configuration', () => {
  it('registers every modal kind once, each with a component of its own', async () => {
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() }],
    });
    const registrations = TestBed.inject(MODAL_LOADERS);
    const kinds = Object.keys(MODALS) as ModalKind[];

    // Sorted because registration order is irrelevant here; flatMap keeps repeats, so a kind
    // registered by two features fails just as a missing one does.
    expect(registrations.flatMap((registration) => Object.keys(registration)).sort()).toEqual([...kinds].sort());
    const loaders = registrations.flatMap((registration) => Object.values(registration));
    const components = await Promise.all(loaders.map((load) => load()));
    // Two kinds sharing one component would make the set smaller than the list of kinds.
    expect(new Set<Type<unknown>>(components).size).toBe(kinds.length);
    expect(components.filter((component) => reflectComponentType(component) === null)).toEqual([]);
  });
});
