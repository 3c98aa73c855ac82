/*
 * Lists the customer's payments under a search box. The model is built once and asked to load in a
 * layout effect; its signals are read while rendering, so a reply or a typed character redraws the
 * list. Typing changes the query alone, from which the model derives the visible rows without a
 * new request. A tapped row goes back to the model, which fetches that payment and opens its
 * details.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { IconClose } from '../ui/icons.tsx';
import { createPaymentHistoryModel, NO_SEARCH_RESULTS, shownTitle } from './payment-history-model.ts';
import './payments.css';

export function PaymentHistoryScreen() {
  const app = useApp();
  const [model] = useState(() => createPaymentHistoryModel(app));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);

  const query = model.query.value;
  return (
    <Page page="payment-history" title={t('Payment History')} panels class="payment-history">
      <search class="payment-search">
        <input
          class="payment-search-input"
          type="search"
          placeholder={t('Search')}
          aria-label={t('Search')}
          value={query}
          onInput={(event) => {
            // Kept exactly as typed: case and extra spaces are dealt with in the matching, not in
            // the box.
            model.query.value = event.currentTarget.value;
          }}
        />
        {query !== '' && (
          <button
            type="button"
            class="payment-search-clear"
            aria-label={t('Clear search')}
            onClick={() => {
              // A query without words matches every title, so the whole list returns.
              model.query.value = '';
            }}
          >
            <IconClose size={20} />
          </button>
        )}
      </search>
      {model.message.value && <p class="payment-message">{t(model.message.value)}</p>}
      {model.noResults.value ? (
        <p class="payment-message">{t(NO_SEARCH_RESULTS)}</p>
      ) : (
        <ul class="payment-list">
          {model.visibleRows.value.map((row) => (
            <li key={row.key}>
              <button type="button" class="payment-row" onClick={() => model.open(row)}>
                <span class="payment-row-title">{shownTitle(row)}</span>
                <small class="payment-row-date">{row.paidDate}</small>
              </button>
            </li>
          ))}
        </ul>
      )}
    </Page>
  );
}
