// One screen shape for cancelling pauses and ad hoc orders; each page is a configuration of it.
import { useLayoutEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { ActionLink } from '../ui/action-link.tsx';
import {
  CANCEL_ADHOC,
  CANCEL_PAUSE,
  type CancelScreenConfig,
  createCancelRequestsModel,
} from './cancel-requests-model.ts';
import './cancel-requests.css';
import { listedDayLines } from '../../protocol/days.ts';

/**
 * Draws whichever kind of request the configuration describes. The message and the table each
 * follow their own signal, so before the first reply neither is shown and only the page frame
 * appears.
 */
function CancelRequestsScreen(props: { config: CancelScreenConfig }) {
  const { config } = props;
  const app = useApp();
  // The model is created once and keeps the configuration of that first render; a later change of
  // the `config` prop would alter the heads but not the requests. The two exported screens each
  // pass a fixed constant, so this does not arise.
  const [model] = useState(() => createCancelRequestsModel(app, config));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);
  return (
    <Page page={config.page} title={t(config.title)} panels class="cancel-requests">
      <div class="cancel-requests-body">
        {model.message.value && <h2 class="cancel-requests-message">{t(model.message.value)}</h2>}
        {model.tableShown.value && (
          <div class="cancel-requests-card scrolls-sideways">
            <table class="cancel-requests-table">
              <thead>
                <tr>
                  {config.columns.map((column) => (
                    <th key={column.head} scope="col">
                      {t(column.head)}
                    </th>
                  ))}
                  <th scope="col">{t('Action')}</th>
                </tr>
              </thead>
              <tbody>
                {model.rows.value.map((row, r) => (
                  <tr key={r}>
                    {row.cells.map((cell, c) => {
                      // Only the first column is a day; the rest are printed as received. A new
                      // configuration must therefore keep its date column first.
                      if (c > 0) return <td key={c}>{cell}</td>;
                      // "05 Mar 2018" becomes "05 Mar" above "2018", which keeps the column
                      // narrow. Text that cannot be split that way stands whole on the first line.
                      const [dayMonth, year] = listedDayLines(cell);
                      return (
                        <td key={c} class="cancel-requests-date">
                          {dayMonth}
                          <br />
                          {year}
                        </td>
                      );
                    })}
                    <td>
                      <ActionLink class="cancel-requests-link" onActivate={() => model.cancel(row.id)}>
                        {t('Cancel')}
                      </ActionLink>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </div>
    </Page>
  );
}

/**
 * Each page is its own component, so moving from one to the other mounts afresh with a new model
 * instead of reusing the old one's rows.
 */
export const CancelPauseScreen = () => <CancelRequestsScreen config={CANCEL_PAUSE} />;
export const CancelAdhocScreen = () => <CancelRequestsScreen config={CANCEL_ADHOC} />;
