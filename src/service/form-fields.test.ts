/*
 * Builds real forms in the document and compares the pairs `formFields` reads from them with what
 * a browser would submit. The first case mixes the control kinds in one form, so its expected list
 * checks order, skipping and repeated names together. The two later cases isolate where a disabled
 * state comes from a parent element.
 */
import { describe, expect, it } from 'vitest';
import { formFields } from './form-fields.ts';

function form(html: string): HTMLFormElement {
  const element = document.createElement('form');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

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
    // Set as a property because the markup leaves the textarea empty; the lone LF must come back
    // as CR LF.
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
    // The chosen option carries no `disabled` of its own, so only the check of its parent optgroup
    // drops it. `y` is enabled but not selected, so nothing is sent in its place.
    const element = form(
      '<select name="s"><optgroup disabled><option selected>x</option></optgroup><option>y</option></select>',
    );
    expect(formFields(element)).toEqual([]);
  });

  it('keeps fields in the first legend of a disabled fieldset', () => {
    // Without the fieldset check `b` would appear as an empty text, since a missing value does not
    // drop a field.
    const element = form(
      '<fieldset disabled><legend><input name="a" value="1"></legend><input name="b"></fieldset>',
    );
    expect(formFields(element)).toEqual([['a', '1']]);
  });
});
