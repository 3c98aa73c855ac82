/*
 * Draws the ad hoc order form: the shared plan and date chooser wrapped around a list of products
 * with a quantity field each. The model holds the state; typing goes to it through `setQuantity`,
 * and the signals read while rendering bring the new values back. Submitting is handed to the
 * chooser, which calls the model's `submit`.
 */
import { useEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { createAdhocChangeModel } from './adhoc-change-model.ts';
import { PlanChoice } from './plan-choice.tsx';
import './adhoc-change.css';
import '../ui/number-field.css';

export function AdhocChangeScreen() {
  const app = useApp();
  // The initialiser form builds the model once per mounted screen, so typed quantities survive
  // redraws.
  const [model] = useState(() => createAdhocChangeModel(app));
  useEffect(() => model.choice.load(), []);
  const quantities = model.quantities.value;
  return (
    <Page page="adhoc-change" title={t('Ad hoc Change')} panels>
      <PlanChoice
        model={model.choice}
        placeholder={t('Select Date')}
        submitText={t('Submit')}
        onSubmit={model.submit}
        note="To add adhoc to plan for tomorrow please request before {time}."
      >
        <h2 class="plan-choice-title">{t('Select Product')}</h2>
        <ul class="adhoc-products">
          {model.products.value.map((product, i) => {
            // Built from the row index, not the product id, so the label and its field still pair
            // up when an id occurs twice.
            const label = `adhoc-product-${i}`;
            return (
              <li key={`${i}-${product.id}`} class="adhoc-product">
                <span id={label} class="adhoc-product-name">
                  {`${product.name}  [₹ ${product.rate}]`}
                </span>
                <input
                  class="adhoc-qty"
                  type="number"
                  inputMode="decimal"
                  min="0"
                  step="any"
                  name={`product_${product.id}`}
                  placeholder={t('Qty')}
                  aria-labelledby={label}
                  value={quantities[i] ?? ''}
                  onInput={(event) => model.setQuantity(i, event.currentTarget.value)}
                />
              </li>
            );
          })}
        </ul>
      </PlanChoice>
    </Page>
  );
}
