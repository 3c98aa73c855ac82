import { describe, expect, it } from 'vitest';
import { encodeForm, fieldListBody, formBody, formFields } from './encode.ts';
import { fieldList } from './field-list.ts';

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
    const body = fieldListBody('getDashboard', fieldList(['userID', null], ['qty', 2.5], ['x', undefined]));
    expect(encodeForm(body)).toBe('txthidden=getDashboard&userID=&qty=2.5&x=');
  });

  it('turns every line break into a single LF', () => {
    expect(fieldListBody('setFeedback', [['remark', 'a\r\nb\rc\nd']])).toEqual([
      ['txthidden', 'setFeedback'],
      ['remark', 'a\nb\nc\nd'],
    ]);
  });
});

describe('formFields', () => {
  it('sends what a browser submits, in document order', () => {
    const element = form(`
      <input name="mobile" value=" 98 76 ">
      <input name="pass" type="password" value="Ab&=+">
      <select name="state"><option value="" disabled selected>Select State</option><option value="7">Goa</option></select>
      <select name="city"><option value="">Pick</option><option value="3" selected>Pune</option></select>
      <input name="terms" type="checkbox">
      <input name="news" type="checkbox" checked>
      <input name="mode" type="radio" value="a"><input name="mode" type="radio" value="b" checked>
      <input name="off" value="x" disabled>
      <fieldset disabled><input name="inFieldset" value="x"></fieldset>
      <input value="unnamed">
      <button name="btn" value="x">Go</button>
      <input name="sub" type="submit" value="x"><input name="rst" type="reset">
      <input name="pic" type="image"><input name="doc" type="file">
      <input name="tel" type="tel" value="+91">
      <input name="hid" type="hidden" value="h">
      <select name="many" multiple><option selected>p</option><option>q</option><option selected>r</option></select>
      <textarea name="note"></textarea>
    `);
    (element.querySelector('textarea') as HTMLTextAreaElement).value = 'line1\nline2';
    expect(formFields(element)).toEqual([
      ['mobile', ' 98 76 '],
      ['pass', 'Ab&=+'],
      ['city', '3'],
      ['news', 'on'],
      ['mode', 'b'],
      ['tel', '+91'],
      ['hid', 'h'],
      ['many', 'p'],
      ['many', 'r'],
      ['note', 'line1\r\nline2'],
    ]);
  });

  it('leaves out a select whose chosen placeholder sits in a disabled group', () => {
    const element = form(
      '<select name="s"><optgroup disabled><option selected>x</option></optgroup><option>y</option></select>',
    );
    expect(formFields(element)).toEqual([]);
  });

  it('keeps fields in the first legend of a disabled fieldset', () => {
    const element = form(
      '<fieldset disabled><legend><input name="a" value="1"></legend><input name="b"></fieldset>',
    );
    expect(formFields(element)).toEqual([['a', '1']]);
  });
});

describe('formBody', () => {
  it('puts the form fields first, then txthidden, then the extras with CR LF breaks', () => {
    const element = form('<input name="mobile" value="दूध é 🥛"><textarea name="addr">x</textarea>');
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
    expect([...new URLSearchParams(encodeForm(body))]).toEqual(body);
  });
});
