// The notification screen: the staff's replies to feedback, and the notifications the customer can dismiss.
import { signal } from '@preact/signals';
import type { ReplyOf } from '../../protocol/operations.ts';
import { NO_DATA } from '../../protocol/texts.ts';
import type { EnglishText } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import type { ListField, Reply, TextField } from '../service/reply.ts';
import { appendAll, eachIndex } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';

type Notifications = ReplyOf<'getNotification'>;

export type NotificationTab = 'feedback' | 'notification';

export interface NotificationCard {
  id: string;
  text: string;
  /**
   * Sent back together with the id when the card is dismissed; the screen does not show it.
   */
  tbl: string;
}
export interface FeedbackRow {
  date: string;
  feedback: string;
  comment: string;
  reply: string;
}

/** The list, or 'none' for the empty text; anything else ends the reading as a missing field would. */
function listOrNone<K extends ListField<Notifications> & TextField<Notifications>>(
  reply: Reply<Notifications>,
  name: K,
): ReturnType<typeof reply.list<K>> | 'none' {
  // The empty text has to be looked for first: it is a valid answer meaning no rows, whereas
  // reply.list expects a real list.
  return reply.optionalText(name) === '' ? 'none' : reply.list(name);
}

export function createNotificationModel(ctx: Pick<AppContextValue, 'request' | 'session' | 'nav'>) {
  const tab = signal<NotificationTab>('feedback');
  const notifications = signal<readonly NotificationCard[]>([]);
  const feedback = signal<readonly FeedbackRow[]>([]);
  // Both messages hold the English text and are translated as the tab is drawn; '' means there is
  // nothing to say.
  const notificationMessage = signal<EnglishText | ''>('');
  const feedbackMessage = signal<EnglishText | ''>('');

  function load() {
    ctx.request('getNotification', { fields: fieldList(['userID', ctx.session.customerId()]) }, (reply) => {
      // Emptied before anything is read, because the reading can stop partway and would otherwise
      // leave rows of an earlier reply standing.
      notifications.value = [];
      feedback.value = [];
      // A refused request looks the same to the customer as one with no rows: both tabs say
      // NO_DATA.
      if (reply.text('value') !== 'Success') {
        notificationMessage.value = NO_DATA;
        feedbackMessage.value = NO_DATA;
        return;
      }
      // Also cleared ahead of the reading. A reply with feedback but no notificationDetails stops
      // at the first list, so both tabs stay blank, without a message.
      notificationMessage.value = '';
      feedbackMessage.value = '';
      const cards = listOrNone(reply, 'notificationDetails');
      if (cards === 'none' || cards.length === 0) notificationMessage.value = NO_DATA;
      else {
        appendAll(
          notifications,
          eachIndex(cards.length, (i) => cards.record(i)),
          (card) => ({
            id: card.text('id'),
            text: card.text('notification'),
            tbl: card.text('tbl'),
          }),
        );
      }
      // Read after the cards are stored, so a reply lacking this list still fills the other tab.
      const rows = listOrNone(reply, 'feedback');
      if (rows === 'none' || rows.length === 0) feedbackMessage.value = NO_DATA;
      else {
        appendAll(
          feedback,
          eachIndex(rows.length, (i) => rows.record(i)),
          (row) => ({
            date: row.text('date'),
            feedback: row.text('feedback'),
            comment: row.text('comment'),
            reply: row.text('reply'),
          }),
        );
      }
    });
  }

  function dismiss(card: NotificationCard) {
    const body = {
      fields: fieldList(['id', card.id], ['userID', ctx.session.customerId()], ['tbl', card.tbl]),
    };
    ctx.request('removeNotification', body, (reply) => {
      // A failed dismissal leaves the card in place and this callback shows no message.
      if (reply.text('value') !== 'Success') return;
      // Compared by identity, not by id, so the caller must pass the very object from this list;
      // an equal copy would remove nothing.
      notifications.value = notifications.value.filter((c) => c !== card);
      // Built afresh, the screen shows the service's lists as they are now.
      ctx.nav.replace('notification');
    });
  }

  return { tab, notifications, feedback, notificationMessage, feedbackMessage, load, dismiss };
}

/**
 * Taken from the factory's return value, so a signal added there reaches the tabs without a second
 * declaration.
 */
export type NotificationModel = ReturnType<typeof createNotificationModel>;
