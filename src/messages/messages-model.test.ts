// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_DATA } from '../../protocol/texts.ts';
import { modelContext } from '../testing/model-context.ts';
import { createFeedbackModel, FEEDBACK_BOXES, SELECT_ANY, THANK_YOU, TRY_AGAIN } from './feedback-model.ts';
import { createNotificationModel } from './notification-model.ts';

/**
 * The ids are numbers here and text in the model's cards, so 3 is expected back as '3'. They run
 * downwards so that sorting them upwards would break the order check.
 */
const cards = [
  { id: 3, notification: 'Renew soon', tbl: 'plan' },
  { id: 2, notification: 'We received ₹ 75', tbl: 'payment' },
  { id: 1, notification: 'Holiday', tbl: 'general' },
];
const answered = [
  { date: '10-12-2026', feedback: 'Less milk delivered', comment: 'Half full', reply: 'Sorry' },
];

/**
 * Loads the model once with the given answers. The tests read the signals straight after, which
 * works because the test context has run the reply's callback by the time load returns.
 */
function notifications(...answers: unknown[]) {
  const c = modelContext({ getNotification: answers });
  const model = createNotificationModel(c.ctx);
  model.load();
  return { ...c, model };
}

describe('notification model', () => {
  it('fills both tabs in reply order, the Feedback tab first', () => {
    const { model, service } = notifications({
      value: 'Success',
      notificationDetails: cards,
      feedback: answered,
    });
    expect(service.sent[0]?.body).toEqual({ fields: [['userID', '1001']] });
    expect(model.tab.value).toBe('feedback');
    expect(model.notifications.value.map((c) => [c.id, c.text, c.tbl])).toEqual([
      ['3', 'Renew soon', 'plan'],
      ['2', 'We received ₹ 75', 'payment'],
      ['1', 'Holiday', 'general'],
    ]);
    expect(model.feedback.value).toEqual(answered);
    expect([model.notificationMessage.value, model.feedbackMessage.value]).toEqual(['', '']);
  });

  // Two outcomes are told apart. An empty text, an empty array or a failed reply gives the "no
  // data" message, while a missing or null list stops the reading and leaves both messages empty.
  it.each([
    ['both empty texts', { value: 'Success', notificationDetails: '', feedback: '' }, NO_DATA, NO_DATA],
    ['empty arrays', { value: 'Success', notificationDetails: [], feedback: [] }, NO_DATA, NO_DATA],
    ['a failure', { value: 'Failed' }, NO_DATA, NO_DATA],
    ['no notification list', { value: 'Success', feedback: answered }, '', ''],
    ['a null notification list', { value: 'Success', notificationDetails: null, feedback: '' }, '', ''],
    ['no feedback list', { value: 'Success', notificationDetails: cards }, '', ''],
  ])('with %s says "%s" and "%s"', (_case, reply, notificationMessage, feedbackMessage) => {
    const { model } = notifications(reply);
    expect(model.notificationMessage.value).toBe(notificationMessage);
    expect(model.feedbackMessage.value).toBe(feedbackMessage);
    // Only the row without a feedback list has cards to show: they were stored before the reading
    // stopped.
    const list = 'notificationDetails' in reply ? reply.notificationDetails : null;
    expect(model.notifications.value.length > 0).toBe(Array.isArray(list) && list.length > 0);
    // Holds even for the row that does carry feedback, since the notification list is read first
    // and its absence ends the reading there.
    expect(model.feedback.value).toEqual([]);
  });

  it('dismisses a card with its id and tag and starts the screen over; a failure changes nothing', () => {
    const { model, service, events } = notifications({
      value: 'Success',
      notificationDetails: cards,
      feedback: '',
    });
    // The card with id 2 and tag 'payment'; the check after it also narrows the type for the calls
    // below.
    const second = model.notifications.value[1];
    if (!second) throw new Error('no card');
    // Used in turn: the first dismissal fails and the second succeeds.
    service.answer('removeNotification', { value: 'Failed' }, { value: 'Success' });
    model.dismiss(second);
    expect(model.notifications.value).toHaveLength(3);
    expect(events).toEqual([]);
    model.dismiss(second);
    // Index 2, because sent[0] is the load and sent[1] the failed dismissal.
    expect(service.sent[2]?.body).toEqual({
      fields: [
        ['id', '2'],
        ['userID', '1001'],
        ['tbl', 'payment'],
      ],
    });
    // The context only records the replacement of the screen, so the shorter list seen here is the
    // model's own removal.
    expect(model.notifications.value.map((c) => c.id)).toEqual(['3', '1']);
    expect(events).toEqual(['replace notification']);
  });
});

function feedback(...answers: unknown[]) {
  const c = modelContext({ setFeedback: answers });
  const model = createFeedbackModel(c.ctx);
  return { ...c, model };
}

/** The request as sent, with the boxes that were ticked. */
function expectedFields(ticked: string[], bottles: string, comment: string) {
  // toEqual compares arrays in order, so this also fixes the order in which the model sends its
  // fields. With only 'other' ticked, each remaining box is expected as 'No'.
  return [
    ['userID', '1001'],
    ...FEEDBACK_BOXES.map(([box]) => [box, ticked.includes(box) ? 'Yes' : 'No']),
    ['bottle_cnt', bottles],
    ['comment', comment],
  ];
}

describe('feedback model', () => {
  // Each row fills just enough to pass the check for an empty form. The blanks show that the
  // comment is not trimmed, and the '\r\n' that line breaks go out unchanged.
  it.each([
    ['only "Other"', ['other'], '', ''],
    ['a bottle count alone', [], '2', ''],
    ['a comment of blanks', [], '', '   '],
    ['several boxes and both fields', ['milk_not', 'broken_bottle', 'high_temp'], '3', 'Late\r\nagain'],
  ])('sends %s with every box, then thanks and opens the dashboard', (_case, ticked, bottles, comment) => {
    const { model, service, events } = feedback({ value: 'Success' });
    // The table's names are plain strings, so they are cast to the box type that tick accepts.
    for (const box of ticked) model.tick(box as (typeof FEEDBACK_BOXES)[number][0], true);
    model.bottles.value = bottles;
    model.comment.value = comment;
    model.submit();
    expect(service.sent.map((s) => s.operation)).toEqual(['setFeedback']);
    expect(service.sent[0]?.body).toEqual({ fields: expectedFields(ticked, bottles, comment) });
    expect(events).toEqual([`toast ${THANK_YOU}`, 'open home']);
  });

  it('asks for something when nothing is ticked or written, and sends nothing', () => {
    const { model, service, events } = feedback();
    // Ticking and unticking leaves a new, empty set, so the check must go by its size and not by
    // whether the form was touched.
    model.tick('milk_not', true);
    model.tick('milk_not', false);
    model.submit();
    // The 2000 is SELECT_ANY_MS written out, so a change to that constant shows up here.
    expect(events).toEqual([`notify ${SELECT_ANY} 2000 []`]);
    expect(service.sent).toEqual([]);
  });

  it('keeps the form as filled after a failure', () => {
    // The reply has a message of its own, yet the toast expected below is the fixed TRY_AGAIN
    // text.
    const { model, events } = feedback({ value: 'Failed', msg: 'Please enter the number of bottles.' });
    model.tick('less_milk', true);
    model.bottles.value = '4';
    model.submit();
    expect(events).toEqual([`toast ${TRY_AGAIN}`]);
    expect([...model.ticked.value]).toEqual(['less_milk']);
    expect(model.bottles.value).toBe('4');
  });
});
