/*
 * Pins down how typed phone text is split into prefix and number, how the prefix picker is listed
 * and how the sign-in body is built. The prefix tests go through edit, which puts the text into a
 * real form, calls extractPhonePrefix and returns both its result and what the form then holds.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { COUNTRY_CODES } from './country-codes';
import { buildSignInRequest, extractPhonePrefix, mapDialCodes } from './phone-number.utils';

function phoneForm(phone = ''): FormGroup {
  return new FormGroup({
    prefix: new FormControl(''),
    phone: new FormControl(phone, [Validators.required, Validators.pattern(/^\d+$/)]),
  });
}

/** What the phone field holds after an edit: the form's model already carries the typed text. */
function edit(text: string, form = phoneForm()) {
  form.get('phone')!.setValue(text);
  const prefix = extractPhonePrefix(text, form);
  return { prefix, phone: form.get('phone')!.value as string };
}

describe('extractPhonePrefix', () => {
  // A space decides whether the field loses its prefix: "+48600700800" stays whole, while "+48 600
  // 700 800" leaves 600700800. Brackets and hyphens are dropped, dots and letters stay, and in
  // "+48+1 234" the later prefix wins.
  it.each([
    { text: '+48 600 700 800', prefix: '+48', phone: '600700800' },
    { text: '+48600700800', prefix: '+48', phone: '+48600700800' },
    { text: '+48 ', prefix: '+48', phone: '' },
    { text: '(600) 700-800', prefix: '', phone: '600700800' },
    { text: '600.700.800', prefix: '', phone: '600.700.800' },
    { text: '+1264 555 1234', prefix: '+1264', phone: '5551234' },
    { text: '+1684 555 1234', prefix: '+1684', phone: '5551234' },
    { text: '+1 264 555', prefix: '+1', phone: '264555' },
    { text: '+1 345 555', prefix: '+1', phone: '345555' },
    { text: '+1345 555', prefix: '+1', phone: '345555' },
    { text: '+77 012 345', prefix: '+77', phone: '012345' },
    { text: '+7 912 345', prefix: '+7', phone: '912345' },
    { text: '+ 48 600', prefix: '', phone: '48600' },
    { text: '+48+1 234', prefix: '+1', phone: '234' },
    { text: '+48 600 abc', prefix: '+48', phone: '600abc' },
  ])('"$text" gives prefix "$prefix" and phone "$phone"', ({ text, prefix, phone }) => {
    expect(edit(text)).toEqual({ prefix, phone });
  });

  it('selects the prefix as soon as it is typed key by key, and a space then empties the field', () => {
    // One form serves all four edits, as in real typing. The last one returns an empty prefix,
    // because the result describes the current text and not an earlier choice.
    const form = phoneForm();
    expect(edit('+4', form).prefix).toBe('');
    expect(edit('+48', form)).toEqual({ prefix: '+48', phone: '+48' });
    expect(edit('+48 ', form)).toEqual({ prefix: '+48', phone: '' });
    expect(edit('6', form)).toEqual({ prefix: '', phone: '6' });
  });

  it('treats a missing text as empty', () => {
    expect(extractPhonePrefix(null, phoneForm())).toBe('');
  });

  it('is not affected by building the picker options', () => {
    mapDialCodes();
    mapDialCodes();
    expect(edit('+1264 555')).toEqual({ prefix: '+1264', phone: '555' });
    // Sorting the shared table in place would put a "1" row first instead of AF.
    expect(COUNTRY_CODES[0].code).toBe('AF');
  });
});

describe('mapDialCodes', () => {
  it('lists every row by numeric code, equal codes in table order', () => {
    const options = mapDialCodes();
    expect(options).toHaveLength(242);
    expect(options.slice(0, 4).map((o) => o.text)).toEqual(['+1 - CA', '+1 - US', '+7 - RU', '+20 - EG']);
    // A numeric order puts 1939 last; sorted as text, it would come before 20.
    expect(options.at(-1)).toEqual({ text: '+1939 - PR', value: '+1939' });
    expect(options.filter((o) => o.value === '+44').map((o) => o.text)).toEqual([
      '+44 - GG',
      '+44 - IM',
      '+44 - JE',
      '+44 - GB',
    ]);
  });
});

describe('buildSignInRequest', () => {
  it('joins prefix and number without a gap and puts the user name first', () => {
    const request = buildSignInRequest('+48', '600700800', 'Secret1');
    expect(request).toEqual({ username: '+48600700800', password: 'Secret1' });
    // toEqual ignores the order of keys, so the string comparison is what checks that username
    // comes first.
    expect(JSON.stringify(request)).toBe('{"username":"+48600700800","password":"Secret1"}');
  });
});
