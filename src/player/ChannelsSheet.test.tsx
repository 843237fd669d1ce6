/*
 * Presses rows of the channel sheet and checks what reaches the player store and the sheet's
 * callbacks. The store is a real one, and a subscription turns the two kinds of message a switch
 * sends into short texts in `requests`, in the order they were dispatched. Each test gets a new
 * store and an empty list.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { consoleTransport } from '@/platform/logger';
import type { Channel } from '@/session/model';
import { renderDom } from '@/test/renderDom';

import { ChannelsSheet } from './ChannelsSheet';
import { createPlayerStore, PlayerContext, type PlayerStore } from './PlayerContext';

let player: PlayerStore;
let requests: string[];

beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  player = createPlayerStore();
  requests = [];
  player.store.subscribe((_next, _previous, message) => {
    if (message.type === 'update_last_audio_action') requests.push(message.payload);
    // The prefix sets network changes apart from audio actions, which are recorded as their bare
    // payload.
    if (message.type === 'update_network_id') requests.push(`network ${message.payload}`);
  });
});
afterEach(() => jest.restoreAllMocks());

async function showWith(channels: Channel[], header: React.ReactNode = <Text>Channels</Text>) {
  // The channels are in the store before the sheet is drawn, so its first draw already has the
  // rows.
  act(() => player.store.dispatch({ type: 'update_channels', payload: channels }));
  const onClose = jest.fn();
  const onSwitched = jest.fn();
  const view = await renderDom(
    <PlayerContext.Provider value={player}>
      <ChannelsSheet visible onClose={onClose} onSwitched={onSwitched} header={header} />
    </PlayerContext.Provider>,
  );
  // Rows are found by their accessible label in the whole document, not just in the rendered view.
  const row = (title: string) =>
    document.body.querySelector<HTMLElement>(`[aria-label="${title}"]`) as HTMLElement;
  return { view, row, onClose, onSwitched };
}

test('without a heading of its caller the sheet is titled "Channels" (the full player\'s)', async () => {
  // The header is null and not undefined, because undefined would bring back the helper's default
  // header and the sheet's own heading would never show.
  const { view } = await showWith(
    [
      { ChannelId: '5', Title: 'Live', SourceId: '5' },
      { ChannelId: '9', Title: 'Christmas', SourceId: '9' },
    ],
    null,
  );
  const heading = document.body.querySelector('[role="heading"]');
  expect(heading?.textContent).toBe('Channels');
  await view.unmount();
});

describe('the channel switch', () => {
  // Source ids come as text or numbers and are cut to whole ones: '17' gives 17, and 2.7 gives 2,
  // not 3.
  test.each([
    ['a text source id', '17', 17],
    ['a number', 18, 18],
    ['a number with a fraction', 2.7, 2],
  ])('%s switches to the channel read as a whole number, then closes', async (_l, id, network) => {
    const channel = { ChannelId: 'x', Title: 'Other', SourceId: id };
    const { view, row, onClose, onSwitched } = await showWith([
      { ChannelId: '5', Title: 'Live', SourceId: '5' },
      channel,
    ]);
    expect(document.body.textContent).toContain('Channels');
    await view.click(row('Other'));
    // The order matters here: the network id is set before the 'channel' action is requested.
    expect(requests).toEqual([`network ${network}`, 'channel']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSwitched).toHaveBeenCalledWith(channel);
    await view.unmount();
  });

  // Neither 'live' nor null yields a network id, so the switch reports failure and the row's
  // handler returns before it closes the sheet or calls onSwitched.
  test.each([
    ['no number', 'live'],
    ['missing', null],
  ])('a record whose source id is %s switches nothing and the sheet stays', async (_l, id) => {
    const { view, row, onClose, onSwitched } = await showWith([
      { Title: 'Broken', SourceId: id } as unknown as Channel,
    ]);
    await view.click(row('Broken'));
    expect(requests).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(onSwitched).not.toHaveBeenCalled();
    await view.unmount();
  });
});
