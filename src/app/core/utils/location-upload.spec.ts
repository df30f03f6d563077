/*
 * Checks both directions of the upload: the body built from a position and the driver's fields,
 * and the reply read from raw text.
 */
import { aLocationRecord } from '../platform/testing/background-location.fake';
import { buildLocationUpload, parseLocationUploadReply } from './location-upload';

describe('location upload', () => {
  it('puts the driver into the fix and at the top level, in the order the back end reads', () => {
    const fields = { username: '+48600700800', sid: 's', sub: 'd', os: 'ios' as const };
    // The record arrives with extras of its own to show that they are replaced, not merged.
    const upload = buildLocationUpload(aLocationRecord({ extras: { stale: 'x' } }), fields);
    expect(Object.keys(upload)).toEqual(['location', 'username', 'sid', 'sub', 'os']);
    expect(upload.location.extras).toEqual(fields);
    // toEqual ignores key order, so the order is checked on the key list.
    expect(Object.keys(upload.location.extras)).toEqual(['username', 'sid', 'sub', 'os']);
  });

  // "Bad gateway" and the empty text fail in JSON.parse; "[1]" parses but is turned away as an
  // array.
  it.each([
    ['a passing parking', '{"code":2001,"pointId":"p-1","limits":[]}', { code: 2001, pointId: 'p-1', limits: [] }],
    ['an empty point id as none', '{"code":2000,"pointId":""}', { code: 2000 }],
    ['limitations kept in order', '{"limits":[{"id":"a"},{"id":"b"}]}', { limits: [{ id: 'a' }, { id: 'b' }] }],
    ['a text that is not JSON', 'Bad gateway', null],
    ['an empty text', '', null],
    ['a JSON list', '[1]', null],
  ])('reads %s', (_case, text, reply) => {
    expect(parseLocationUploadReply(text)).toEqual(reply);
  });
});
