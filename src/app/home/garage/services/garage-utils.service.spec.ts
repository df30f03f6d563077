/*
 * Places two listeners around two updates and compares what each of them collected.
 */
import { TestBed } from '@angular/core/testing';
import { GarageUtilsService } from './garage-utils.service';

describe('GarageUtilsService', () => {
  it('delivers each update to the listeners of that moment only, without a first value or a replay', () => {
    const garageUtils = TestBed.inject(GarageUtilsService);
    const early: unknown[] = [];
    const late: unknown[] = [];

    // `early` subscribes before both updates and expects two entries; `late` subscribes between
    // them and expects one.
    garageUtils.garageUpdateEventObservable.subscribe((event) => early.push(event));
    garageUtils.emitGarageUpdateEvent();
    garageUtils.garageUpdateEventObservable.subscribe((event) => late.push(event));
    garageUtils.emitGarageUpdateEvent();

    expect(early).toEqual([{}, {}]);
    expect(late).toEqual([{}]);
  });

});
