import { APIRequestContext, expect, test } from '@playwright/test';
import { BACKEND, DEMO, bearer, signIn } from './backend';

interface PointAddressSuggestion {
  address: { street?: string; number?: string; city?: string; postalCode?: string; [key: string]: unknown };
  coords: [number, number];
}

async function demoHeaders(request: APIRequestContext) {
  return bearer((await signIn(request, DEMO.username, DEMO.password)).access_token);
}

async function search(request: APIRequestContext, headers: Record<string, string>, text: string) {
  const reply = await request.get(`${BACKEND}/map/autocomplete/address`, { headers, params: { search: text } });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as PointAddressSuggestion[];
}

test.describe('add-point address searches', () => {
  test('both want the bearer token', async ({ request }) => {
    const replies = await Promise.all([
      request.get(`${BACKEND}/map/autocomplete/address`, { params: { search: 'Rynek' } }),
      request.get(`${BACKEND}/map/autocomplete/coords`, { params: { latitude: '51.88', longitude: '15.21' } }),
    ]);
    for (const reply of replies) {
      expect(reply.status()).toBe(401);
    }
  });

  test('by text: every word begins a part of the address, accents and case aside; an empty text finds nothing', async ({
    request,
  }) => {
    const headers = await demoHeaders(request);

    const zaganska = await search(request, headers, 'zaganska');
    expect(zaganska.map(({ address }) => `${address.street} ${address.number}`)).toEqual(['Żagańska 12', 'Żagańska 40']);
    expect(zaganska[0]).toEqual({
      address: {
        street: 'Żagańska',
        number: '12',
        city: 'Nowogród Bobrzański',
        postalCode: '66-010',
        country: 'Polska',
        countryCode: 'PL',
        freeformAddress: 'Żagańska 12, 66-010 Nowogród Bobrzański',
      },
      coords: [15.216113, 51.880371],
    });

    expect((await search(request, headers, 'Kożuchowska 27')).map(({ address }) => address.number)).toEqual(['27A']);
    expect(await search(request, headers, 'Kaczenice')).toEqual([
      expect.objectContaining({ address: expect.not.objectContaining({ street: expect.anything() }) }),
    ]);
    expect(await search(request, headers, '')).toEqual([]);
    expect(await search(request, headers, 'Atlantis')).toEqual([]);
  });

  test('by position: the nearest address with its own position; none far from every address', async ({ request }) => {
    const headers = await demoHeaders(request);
    const at = (latitude: string, longitude: string) =>
      request.get(`${BACKEND}/map/autocomplete/coords`, { headers, params: { latitude, longitude } });

    const near = await at('51.8810', '15.2162');
    expect(near.status()).toBe(200);
    const found = (await near.json()) as PointAddressSuggestion;
    expect(found.address.street).toBe('Żagańska');
    expect(found.coords).toEqual([15.216113, 51.880371]);

    const far = await at('10', '10');
    expect(far.status()).toBe(200);
    expect(await far.json()).toEqual({});
  });

  test('refuses malformed queries with a 400', async ({ request }) => {
    const headers = await demoHeaders(request);
    const replies = await Promise.all([
      request.get(`${BACKEND}/map/autocomplete/coords`, { headers, params: { latitude: '91', longitude: '15' } }),
      request.get(`${BACKEND}/map/autocomplete/coords`, { headers, params: { latitude: 'north', longitude: '15' } }),
      request.get(`${BACKEND}/map/autocomplete/coords`, { headers, params: { latitude: '51.88' } }),
      request.get(`${BACKEND}/map/autocomplete/address`, { headers, params: { search: 'x'.repeat(201) } }),
      request.get(`${BACKEND}/map/autocomplete/address`, { headers, params: { search: 'Rynek', limit: '5' } }),
    ]);
    for (const reply of replies) {
      expect(reply.status()).toBe(400);
      expect(await reply.json()).toMatchObject({ code: 4000, message: expect.any(String) });
    }
  });
});
