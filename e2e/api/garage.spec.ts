/*
 * Checks the garage routes through their whole life cycle: adding vehicles, choosing the one in
 * use, editing, deleting, and refusing malformed bodies. Every test registers its own drivers, so
 * garages start empty and no reset is needed. The first test is one ordered story in which each
 * step relies on the vehicles left by the steps before it.
 */
import { APIRequestContext, expect, test } from '@playwright/test';
import { BACKEND, bearer, registerDriver, signIn } from './backend';

/**
 * A complete body the back end accepts. The refused cases below copy it and break one thing each,
 * so a refusal can be traced to that one change.
 */
const TRUCK = {
  name: 'truck',
  truckType: 'TRUCK',
  fuelType: 'ON',
  sizes: { height: { value: 400, unit: 'cm' }, width: { value: 255, unit: 'cm' }, length: { value: 900, unit: 'cm' } },
  totalMass: { value: 18000, unit: 'kg' },
  additionalInfo: '',
};

async function newDriverHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  const driver = await registerDriver(request);
  return bearer((await signIn(request, driver.username, driver.password)).access_token);
}

test.describe('garage', () => {
  test('the first vehicle is the one in use; select, edit and delete act on the bearer\'s own vehicles only', async ({
    request,
  }) => {
    const owner = await newDriverHeaders(request);
    const stranger = await newDriverHeaders(request);

    expect((await request.post(`${BACKEND}/users/garage`, { headers: owner, data: TRUCK })).status()).toBe(201);
    const bus = { ...TRUCK, name: 'bus', truckType: 'BUS' };
    expect((await request.post(`${BACKEND}/users/garage`, { headers: owner, data: bus })).status()).toBe(201);
    // Relies on the list coming in the order of creation: truck first, bus second.
    const [first, second] = await (await request.get(`${BACKEND}/users/garage`, { headers: owner })).json();
    expect([first.isSelected, second.isSelected]).toEqual([true, false]);

    // The vehicle's id goes in the path and the whole vehicle in the body; the two have to agree,
    // or the reply is a 400 as checked below.
    const select = (headers: Record<string, string>, car: { id: string }) =>
      request.put(`${BACKEND}/users/garage/${car.id}/select`, { headers, data: car });
    // A vehicle of another driver answers 404, as if it did not exist, not 403 as in the feed.
    expect((await select(stranger, second)).status()).toBe(404);
    const otherBody = await request.put(`${BACKEND}/users/garage/${second.id}/select`, { headers: owner, data: first });
    expect(otherBody.status()).toBe(400);
    expect((await select(owner, second)).status()).toBe(204);
    const edited = { ...bus, additionalInfo: 'Setra S 515' };
    expect((await request.put(`${BACKEND}/users/garage/${second.id}`, { headers: stranger, data: edited })).status()).toBe(404);
    expect((await request.put(`${BACKEND}/users/garage/${second.id}`, { headers: owner, data: edited })).status()).toBe(204);
    expect((await request.delete(`${BACKEND}/users/garage/${first.id}`, { headers: stranger })).status()).toBe(404);
    expect((await request.delete(`${BACKEND}/users/garage/${first.id}`, { headers: owner })).status()).toBe(204);

    const left = await (await request.get(`${BACKEND}/users/garage`, { headers: owner })).json();
    // An exact match: the edit is stored, and the bus is still the selected one after both the
    // edit and the deletion of the truck.
    expect(left).toEqual([{ ...edited, id: second.id, isSelected: true }]);
    expect(await (await request.get(`${BACKEND}/users/garage`, { headers: stranger })).json()).toEqual([]);
  });

  // The `undefined` in the last case is dropped when the body becomes JSON, so the field is
  // missing there, not null.
  const refused = [
    { name: 'a size sent as text', data: { ...TRUCK, sizes: { ...TRUCK.sizes, height: { value: '400', unit: 'cm' } } } },
    { name: 'a size of null', data: { ...TRUCK, totalMass: { value: null, unit: 'kg' } } },
    { name: 'an unknown vehicle type', data: { ...TRUCK, truckType: 'TANK' } },
    { name: 'an id in the body', data: { ...TRUCK, id: 'mine' } },
    { name: 'no additional text', data: { ...TRUCK, additionalInfo: undefined } },
  ];
  for (const { name, data } of refused) {
    test(`a vehicle with ${name} is refused with code 4000`, async ({ request }) => {
      const headers = await newDriverHeaders(request);
      const reply = await request.post(`${BACKEND}/users/garage`, { headers, data });
      expect(reply.status()).toBe(400);
      expect((await reply.json()).code).toBe(4000);
    });
  }
});
