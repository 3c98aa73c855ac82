/*
 * Checks how request bodies are put together and encoded, from field values and form elements to
 * the final text. The builders settle field order, line breaks and the place of txthidden, and
 * encodeForm then turns the pairs into text. Several results are decoded again with
 * URLSearchParams to show that a standard parser gets the same values back.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm, fieldListBody, formBody } from './encode.ts';
import { fieldList } from './field-list.ts';
import { formFields } from './form-fields.ts';

function form(html: string): HTMLFormElement {
  const element = document.createElement('form');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

describe('encodeForm', () => {
  it.each([
    ['a b', 'a+b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1%', '1%2B1%25'],
    ['दूध', '%E0%A4%A6%E0%A5%82%E0%A4%A7'],
    ['é', '%C3%A9'],
    ['🥛', '%F0%9F%A5%9B'],
    ['\r\n', '%0D%0A'],
    ['', ''],
  ])('encodes %j in names and values alike', (text, encoded) => {
    // The same text serves as name and value, so one row covers the escaping of both.
    expect(encodeForm([[text, text]])).toBe(`${encoded}=${encoded}`);
    expect(new URLSearchParams(encodeForm([['v', text]])).get('v')).toBe(text);
  });

  it('keeps order and repeated names', () => {
    expect(
      encodeForm([
        ['b', '1'],
        ['a', '2'],
        ['b', '3'],
      ]),
    ).toBe('b=1&a=2&b=3');
  });
});

describe('fieldList', () => {
  it('sends numbers as decimal text and an absent stored value as an empty field', () => {
    // Both null and undefined must give an empty value with the field kept, not the words "null"
    // or "undefined".
    const body = fieldListBody('getDashboard', fieldList(['userID', null], ['qty', 2.5], ['x', undefined]));
    expect(encodeForm(body)).toBe('txthidden=getDashboard&userID=&qty=2.5&x=');
  });

  it('turns every line break into a single LF', () => {
    // CR LF has to be taken as one break: replacing CR and LF separately would turn a\r\nb into
    // two breaks.
    expect(fieldListBody('setFeedback', [['remark', 'a\r\nb\rc\nd']])).toEqual([
      ['txthidden', 'setFeedback'],
      ['remark', 'a\nb\nc\nd'],
    ]);
  });
});

describe('formBody', () => {
  it('puts the form fields first, then txthidden, then the extras with CR LF breaks', () => {
    const element = form('<input name="mobile" value="दूध é 🥛"><textarea name="addr">x</textarea>');
    // A textarea's value holds bare LF breaks, so the CR LF expected below shows the conversion
    // made on the way to the body.
    (element.querySelector('textarea') as HTMLTextAreaElement).value = 'a\nb';
    const body = formBody('registrationTemp', formFields(element), [
      ['state', 'Goa & Co'],
      ['otherarea', 'c\nd'],
    ]);
    expect(body).toEqual([
      ['mobile', 'दूध é 🥛'],
      ['addr', 'a\r\nb'],
      ['txthidden', 'registrationTemp'],
      ['state', 'Goa & Co'],
      ['otherarea', 'c\r\nd'],
    ]);
    // Spreading the parser yields its pairs in order, so this compares sequence as well as
    // content.
    expect([...new URLSearchParams(encodeForm(body))]).toEqual(body);
  });
});
