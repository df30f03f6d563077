import { withoutUnsetFields } from './request-body';

describe('withoutUnsetFields', () => {
  it('drops unset fields at every depth and keeps null, order and serialisable values', () => {
    const at = new Date('2024-05-01T10:00:00Z');
    const body = withoutUnsetFields({
      b: undefined,
      a: 1,
      nested: { gone: undefined, kept: null, list: [{ x: undefined, y: 2 }] },
      at,
    });

    expect(body).toEqual({ a: 1, nested: { kept: null, list: [{ y: 2 }] }, at });
    expect(Object.keys(body)).toEqual(['a', 'nested', 'at']);
    expect(Object.keys(body.nested.list[0])).toEqual(['y']);
    expect(body.at).toBe(at);
  });
});
