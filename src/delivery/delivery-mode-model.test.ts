// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolveConfig } from '../config/app-config.ts';
import { modelContext } from '../testing/model-context.ts';
import { failedReply } from '../testing/replies.ts';
import { createDeliveryModeModel } from './delivery-mode-model.ts';

/**
 * The site address ends in "/", and the expected picture addresses start with it.
 */
const config = resolveConfig({ websiteUrl: 'https://dorvale.test/' }, 'https://dorvale.test/');
/**
 * Three arrays matched by index: mode 2 is "Leave at the Door" with door.svg. The photos are bare
 * file names; the model is expected to add the folder.
 */
const modes = {
  value: 'Success',
  data: {
    mode_id: ['1', '2', '3'],
    mode_name: ['Ring the Bell', 'Leave at the Door', 'Hand to Security'],
    mode_photo: ['ring.svg', 'door.svg', 'guard.svg'],
  },
};

/**
 * Puts the fixed configuration over the one in the test context, so that the picture addresses are
 * known, then loads at once. The list reply is already in the model when this returns.
 */
function open(list: unknown, saves: unknown[]) {
  const t = modelContext({ getDeliveryMode: [list], setDeliveryMode: saves });
  const model = createDeliveryModeModel({ ...t.ctx, config });
  model.load();
  return { ...t, model };
}

describe('delivery mode', () => {
  it('shows each mode as its picture, the first selected, and saves it untouched', () => {
    const t = open(modes, [{ value: 'Success' }]);
    expect(t.model.modes.value).toEqual([
      { id: '1', name: 'Ring the Bell', pictureUrl: 'https://dorvale.test/admin/modeimage/ring.svg' },
      { id: '2', name: 'Leave at the Door', pictureUrl: 'https://dorvale.test/admin/modeimage/door.svg' },
      { id: '3', name: 'Hand to Security', pictureUrl: 'https://dorvale.test/admin/modeimage/guard.svg' },
    ]);
    // Nothing was chosen by hand, so the "1" sent below shows that loading selects the first mode.
    t.model.submit();
    expect(t.sent()).toEqual([
      ['getDeliveryMode', [['userID', '1001']]],
      [
        'setDeliveryMode',
        [
          ['userID', '1001'],
          ['mode', '1'],
        ],
      ],
    ]);
    expect(t.toasts).toEqual(['Delivery mode changed successfully.']);
    expect(t.opened).toEqual([['delivery-planner', undefined]]);
  });

  // A refused list leaves nothing to select, and submitting still sends the request with `mode` as
  // "". The refusal of that save shows a toast and opens no page.
  it('with no modes still sends an empty mode, and stays on a refusal', () => {
    const t = open(failedReply(), [failedReply()]);
    expect(t.model.modes.value).toEqual([]);
    t.model.submit();
    expect(t.sent().at(-1)).toEqual([
      'setDeliveryMode',
      [
        ['userID', '1001'],
        ['mode', ''],
      ],
    ]);
    expect(t.toasts).toEqual(['Please try again.']);
    expect(t.opened).toEqual([]);
  });

  it('saves the chosen mode', () => {
    const t = open(modes, [{ value: 'Success' }]);
    // The selection is the mode's id, not its position in the list, and it is sent as it stands.
    t.model.selected.value = '3';
    t.model.submit();
    expect(t.sent().at(-1)?.[1]).toEqual([
      ['userID', '1001'],
      ['mode', '3'],
    ]);
  });
});
