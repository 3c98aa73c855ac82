/*
 * Runs the notification and feedback screens inside the rendered app, finding controls by their
 * accessible roles. Answers are queued per operation before the action that asks for them; for the
 * notification screen that means before the page opens, because it requests its lists on first
 * rendering. What was sent is compared as ordered name and value pairs, led by the txthidden pair
 * that carries the operation. Waiting with settle() or waitFor() lets replies and page changes
 * finish before the screen is read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { json, renderApp, settle } from '../testing/app-harness.tsx';
import { dashboardReply } from '../testing/replies.ts';

const card = (id: number, notification: string, tbl: string) => ({ id, notification, tbl });
const answered = {
  date: '10-12-2026',
  feedback: 'Less milk delivered',
  comment: 'Half full',
  reply: 'Sorry',
};
/**
 * The feedback part is the same in each reply, so only the notifications differ between two loads.
 */
const lists = (notificationDetails: unknown) => ({
  value: 'Success',
  notificationDetails,
  feedback: [answered],
});

/**
 * Limited to the notification page's own element, and queried anew at each call, so that waitFor
 * can repeat it until the list has changed.
 */
const cardTexts = () =>
  [...document.querySelectorAll('[data-page="notification"] .notifications-text')].map((p) => p.textContent);

describe('notification screen', () => {
  it('dismisses a notification and shows the lists afresh, the Feedback tab first', async () => {
    const app = await renderApp({ store: { dv_userID: '1001' } });
    const three = [card(3, 'Renew soon', 'plan'), card(2, 'Paid', 'payment'), card(1, 'Holiday', 'general')];
    // The second answer, without card 2, is for the load that follows the dismissal.
    app.service.answer('getNotification', json(lists(three)), json(lists([three[0], three[2]])));
    app.service.answer('removeNotification', json({ value: 'Success' }));
    await act(() => app.ctx.nav.open('notification'));
    await screen.findByRole('heading', { name: 'Notifications / Feedback Reply' });
    await settle();

    const feedbackTab = screen.getByRole('tab', { name: 'Feedback' });
    expect(feedbackTab.getAttribute('aria-selected')).toBe('true');
    const table = screen.getByRole('table');
    // The text of a row joins its cells without a separator, which is why the headings and values
    // run together.
    expect(
      within(table)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual(['DateFeedbackCommentReply', '10-12-2026Less milk deliveredHalf fullSorry']);

    // Role queries pass over hidden elements, so the tab is selected before its dismiss buttons
    // are looked up.
    fireEvent.click(screen.getByRole('tab', { name: 'Notification' }));
    expect(screen.getByRole('tab', { name: 'Notification' }).getAttribute('aria-selected')).toBe('true');
    expect(cardTexts()).toEqual(['Renew soon', 'Paid', 'Holiday']);
    const dismiss = screen.getAllByRole('button', { name: 'Dismiss notification' });
    // The buttons follow the order of the cards, so index 1 belongs to card 2, the one tagged
    // payment.
    fireEvent.click(dismiss[1] as HTMLElement);
    await settle(6);

    // A dismissal sends one request; the second getNotification comes from the screen built anew
    // by the page replacement.
    expect(app.service.requests.map((r) => r.operation)).toEqual([
      'getNotification',
      'removeNotification',
      'getNotification',
    ]);
    expect(app.service.requests[1]?.pairs).toEqual([
      ['txthidden', 'removeNotification'],
      ['id', '2'],
      ['userID', '1001'],
      ['tbl', 'payment'],
    ]);
    await waitFor(() => expect(cardTexts()).toEqual(['Renew soon', 'Holiday']));
    // The selected tab is kept in the screen's model, so the new screen starts on Feedback
    // although Notification was selected before.
    expect(screen.getByRole('tab', { name: 'Feedback' }).getAttribute('aria-selected')).toBe('true');
    expect(app.topPage()).toBe('notification');
  });

  it('says "No Data Found." in each empty tab', async () => {
    const app = await renderApp({ store: { dv_userID: '1001' } });
    // One list is an empty text and the other an empty array, so both forms of "nothing" are tried
    // in one reply.
    app.service.answer('getNotification', json({ value: 'Success', notificationDetails: '', feedback: [] }));
    await act(() => app.ctx.nav.open('notification'));
    await settle();
    // The hidden option also counts the heading in the panel of the unselected tab, giving one per
    // tab.
    expect(screen.getAllByRole('heading', { name: 'No Data Found.', hidden: true })).toHaveLength(2);
  });
});

describe('feedback screen', () => {
  it('sends every box in order with the two fields, thanks and opens the dashboard', async () => {
    const app = await renderApp({ store: { dv_userID: '1001', dv_feedCount: '14' } });
    app.service.answer('setFeedback', json({ value: 'Success' }));
    // A successful submission opens the dashboard, which makes its own request and needs an answer
    // as well.
    app.service.answer('getDashboard', json(dashboardReply(undefined, '0')));
    await act(() => app.ctx.nav.open('feedback'));
    await screen.findByRole('heading', { name: 'Feedback' });
    await settle();

    fireEvent.click(screen.getByRole('checkbox', { name: 'Milk delivery delayed' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Broken bottle' }));
    fireEvent.input(screen.getByRole('spinbutton', { name: 'No of bottle(s) to collect' }), {
      target: { value: '2' },
    });
    fireEvent.input(screen.getByRole('textbox', { name: 'Comments' }), { target: { value: 'Rang twice.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();

    // Opening the feedback screen requests nothing, so the submission is the first request. The
    // pairs are written out rather than built from the model's list, so a renamed or moved box
    // makes this fail.
    expect(app.service.requests[0]?.pairs).toEqual([
      ['txthidden', 'setFeedback'],
      ['userID', '1001'],
      ['milk_not', 'No'],
      ['milk_delayed', 'Yes'],
      ['empty_bottle_not', 'No'],
      ['less_milk', 'No'],
      ['wrong_variant', 'No'],
      ['wrong_home', 'No'],
      ['no_bell', 'No'],
      ['security_issue', 'No'],
      ['broken_bottle', 'Yes'],
      ['high_temp', 'No'],
      ['quality_not_good', 'No'],
      ['other', 'No'],
      ['bottle_cnt', '2'],
      ['comment', 'Rang twice.'],
    ]);
    expect(screen.getByText('Thank you for your valuable feedback.')).toBeTruthy();
    await waitFor(() => expect(app.topPage()).toBe('home'));
    // The flag changes some time after the page has opened, so it is waited for separately.
    await waitFor(() => expect(app.ctx.session.feedbackVisible.value).toBe(false));
  });

  it('asks for something before sending an empty form', async () => {
    const app = await renderApp({ store: { dv_userID: '1001' } });
    await act(() => app.ctx.nav.open('feedback'));
    await screen.findByRole('button', { name: 'Submit' });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(screen.getByText('Please select any one.')).toBeTruthy();
    // Neither opening the screen nor the refused submission may reach the service.
    expect(app.service.requests).toEqual([]);
  });
});
