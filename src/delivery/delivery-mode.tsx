/*
 * Draws the delivery modes as a radio list of pictures with a button that saves the choice. The
 * model is created once per mounted screen and loaded from a layout effect; its signals then drive
 * the list, and the picture's alternative text carries the mode's name.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { RadioList } from '../ui/radio-list.tsx';
import { createDeliveryModeModel } from './delivery-mode-model.ts';
import './delivery-mode.css';

export function DeliveryModeScreen() {
  const app = useApp();
  const [model] = useState(() => createDeliveryModeModel(app));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);
  return (
    <Page page="delivery-mode" title={t('Delivery Mode')} panels class="delivery-mode">
      <div class="delivery-mode-body">
        <RadioList
          name="mode"
          label={t('Delivery Mode')}
          class="delivery-mode-list"
          options={model.modes.value.map((mode) => ({
            value: mode.id,
            label: <img src={mode.pictureUrl} alt={mode.name} width={240} height={150} />,
          }))}
          selected={model.selected.value}
          onSelect={(id) => {
            // Writing the signal is what moves the mark, as `selected` above is read from it;
            // `submit` later sends this same value.
            model.selected.value = id;
          }}
        />
        <button type="button" class="button delivery-mode-submit" onClick={model.submit}>
          {t('Submit')}
        </button>
      </div>
    </Page>
  );
}
