/*
 * Opens the list from its button and checks two accessible names: the dialog keeps "State *"
 * whole, while the search box drops the star and becomes "Search State".
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { PickList } from './pick-list.tsx';

it("names its search after the field, without the field's required star", () => {
  render(
    <PickList
      id="state"
      label="State *"
      placeholder="Select State"
      options={['Goa']}
      value={null}
      onPick={() => {}}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Select State' }));
  expect(screen.getByRole('dialog', { name: 'State *' })).toBeTruthy();
  expect(screen.getByRole('searchbox', { name: 'Search State' })).toBeTruthy();
});
