/*
 * Draws two tabs from one model: the replies to feedback as a table, and the notifications as
 * cards that can be dismissed. The model is made with the screen and asked to load as soon as the
 * screen is mounted. The tabs read its signals while they are drawn, so the reply fills them
 * without any further call. Dismissing a card goes back through the model, which updates the list.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { IconClose } from '../ui/icons.tsx';
import { layOutAhead } from '../ui/lay-out-ahead.ts';
import { Tabs } from '../ui/tabs.tsx';
import { createNotificationModel, type NotificationModel } from './notification-model.ts';
import './notification.css';

// Runs when this module is loaded, before the screen is drawn. The sample uses the class names of
// the table in FeedbackTab, so a class renamed there has to be renamed here too.
layOutAhead(
  '<div class="notifications-card notifications-table-card"><table class="notifications-table"><thead><tr><th>Date</th><th>Feedback</th></tr></thead><tbody><tr><td>05-03-2018</td><td>Good</td></tr></tbody></table></div>',
);

function FeedbackTab(props: { model: NotificationModel }) {
  const { feedback, feedbackMessage } = props.model;
  // Until a reply comes, the message is '' and the list empty, so nothing is drawn. Rows have no
  // id and use their index as key, which is enough while load replaces the whole list and the rows
  // hold no state.
  return (
    <>
      {feedbackMessage.value && <h2 class="notifications-message">{t(feedbackMessage.value)}</h2>}
      {feedback.value.length > 0 && (
        <div class="notifications-card notifications-table-card">
          <table class="notifications-table">
            <thead>
              <tr>
                <th scope="col">{t('Date')}</th>
                <th scope="col">{t('Feedback')}</th>
                <th scope="col">{t('Comment')}</th>
                <th scope="col">{t('Reply')}</th>
              </tr>
            </thead>
            <tbody>
              {feedback.value.map((row, i) => (
                <tr key={i}>
                  <td>{row.date}</td>
                  <td>{row.feedback}</td>
                  <td>{row.comment}</td>
                  <td>{row.reply}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </>
  );
}

function NotificationTab(props: { model: NotificationModel }) {
  // Taking dismiss off the model works because it is a closure and does not use 'this'.
  const { notifications, notificationMessage, dismiss } = props.model;
  return (
    <>
      {notificationMessage.value && <h2 class="notifications-message">{t(notificationMessage.value)}</h2>}
      <ul class="notifications-list">
        {notifications.value.map((card) => (
          <li key={card.id} class="notifications-card notifications-item">
            <p class="notifications-text">{card.text}</p>
            <button
              type="button"
              class="notifications-dismiss"
              aria-label={t('Dismiss notification')}
              onClick={() => dismiss(card)}
            >
              <IconClose size={20} />
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

export function NotificationScreen() {
  const app = useApp();
  // Redraws keep this model. A screen mounted anew gets a new one, so it begins on the Feedback
  // tab and loads again.
  const [model] = useState(() => createNotificationModel(app));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);

  return (
    <Page page="notification" title={t('Notifications / Feedback Reply')} panels class="notifications">
      <Tabs
        id="notification"
        active={model.tab.value}
        onSelect={(key) => {
          // The chosen tab is kept in the model, and this write is what redraws the screen with
          // the new active key.
          model.tab.value = key;
        }}
        tabs={[
          { key: 'feedback', label: t('Feedback'), content: <FeedbackTab model={model} /> },
          { key: 'notification', label: t('Notification'), content: <NotificationTab model={model} /> },
        ]}
      />
    </Page>
  );
}
