/*
 * Renders the play button and the sheet row against a new player store for each test, with doubles
 * standing in for the device volume and the analytics call. A subscriber on that store copies
 * audio-action requests into a list, and a press is judged by that list, by the analytics calls
 * and by what is drawn. No player engine runs here, so a request in the list is the end of the
 * path. Play is asked for only after a promise has read the volume, so tests about play wait for
 * it to settle before they look at the list.
 */
import { act } from 'react';

import { trackEvent } from '@/core/analytics/trackEvent';
import { consoleTransport } from '@/platform/logger';
import { volumeDouble } from '@/platform/volume/testDouble';
import { renderDom, settle } from '@/test/renderDom';
import { SheetRow } from '@/ui/SheetRow';

import { PlayButton } from './PlayButton';
import { createPlayerStore, PlayerContext, type PlayerStore } from './PlayerContext';
import type { AudioAction } from './playerTypes';
import { SamplePlayButton } from './SamplePlayButton';

// Jest hoists these mocks above the imports, so the button loads the same double that the tests
// set through volumeDouble.
jest.mock('@/platform/volume', () => jest.requireActual('@/platform/volume/testDouble'));
jest.mock('@/core/analytics/trackEvent', () => ({ trackEvent: jest.fn() }));

let player: PlayerStore;
let requests: AudioAction[];

beforeEach(() => {
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
  jest.mocked(trackEvent).mockClear();
  volumeDouble.reset();
  player = createPlayerStore();
  requests = [];
  // Records the messages rather than the state, because "clear" followed by "play" leaves only
  // "play" in the store.
  player.store.subscribe((_next, _previous, message) => {
    if (message.type === 'update_last_audio_action') requests.push(message.payload);
  });
});

afterEach(() => jest.restoreAllMocks());

const render = (element: React.ReactElement) =>
  renderDom(<PlayerContext.Provider value={player}>{element}</PlayerContext.Provider>);

/**
 * Runs inside act so that the redraws caused by the messages are done before the next query.
 */
const dispatch = (...messages: Parameters<PlayerStore['store']['dispatch']>[0][]) =>
  act(() => {
    for (const message of messages) player.store.dispatch(message);
  });

describe('PlayButton', () => {
  test('play reads the volume, then asks for play and reports the press', async () => {
    volumeDouble.set(0.4);
    const view = await render(<PlayButton iconSize={24} tealium_location="Mini player" />);
    expect(view.container.querySelector('[data-testid="icon-play-fill"]')).not.toBeNull();
    await view.click(view.byLabel('Play'));
    // The request is written in the callback of getVolume, so the list is complete only after the
    // promise has run.
    await settle();
    expect(player.store.getState().deviceVolume).toBe(0.4);
    expect(requests).toEqual(['play']);
    expect(trackEvent).toHaveBeenCalledWith({
      name: 'player',
      tealiumEvent: 'player',
      action: 'play',
      category: 'player (app)',
      label: 'Solvara App Player',
      location: 'Mini player',
    });
    await view.unmount();
  });

  test('a press when the request already stands at "play" sends "clear" first, so the engine sees a fresh play', async () => {
    await dispatch({ type: 'update_last_audio_action', payload: 'play' });
    // Drops the "play" dispatched as set-up; otherwise the list would read play, clear, play.
    requests.length = 0;
    const view = await render(<PlayButton iconSize={24} />);
    await view.click(view.byLabel('Play'));
    await settle();
    expect(requests).toEqual(['clear', 'play']);
    await view.unmount();
  });

  test('with the stop icon a press asks for stop', async () => {
    await dispatch({ type: 'update_audio_action_icon', payload: 'stop-fill' });
    const view = await render(<PlayButton iconSize={24} tealium_location="player (app)" />);
    await view.click(view.byLabel('Stop'));
    // No settle is needed: the stop branch writes its request during the press, without reading
    // the volume.
    expect(requests).toEqual(['stop']);
    expect(trackEvent).toHaveBeenCalledWith({
      name: 'player',
      tealiumEvent: 'player',
      action: 'stop',
      category: 'player (app)',
      label: 'Solvara App Player',
      location: 'player (app)',
    });
    await view.unmount();
  });

  test('while buffering it is disabled, busy, and a press does nothing', async () => {
    await dispatch({ type: 'update_is_stream_ready', payload: false });
    const view = await render(<PlayButton iconSize={24} />);
    const button = view.byLabel('Loading');
    expect(button?.getAttribute('aria-disabled')).toBe('true');
    expect(view.container.querySelector('[data-testid="play-button-busy"]')).not.toBeNull();
    // The prefix match covers icons of every name, so the spinner replaces the icon and is not
    // drawn beside it.
    expect(view.container.querySelector('[data-testid^="icon-"]')).toBeNull();
    await view.click(button);
    // A play request would arrive late, after the volume promise, so an empty list means something
    // only after this wait.
    await settle();
    expect(requests).toEqual([]);
    await view.unmount();
  });

  test("a sample's button follows the sample's icon and only calls its own onPress", async () => {
    const onPress = jest.fn();
    const view = await render(<PlayButton iconSize={20} onPress={onPress} />);
    await view.click(view.byLabel('Play sample'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();

    // With onPress given, the button reads hookAudioActionIcon; the live radio's audioActionIcon
    // is not touched here.
    await dispatch({ type: 'update_hook_audio_action_icon', payload: 'stop-fill' });
    expect(view.byLabel('Stop sample')).not.toBeNull();
    expect(view.container.querySelector('[data-testid="icon-stop-fill"]')).not.toBeNull();
    await dispatch({ type: 'update_hook_audio_action_icon', payload: 'play-fill' });
    expect(view.byLabel('Play sample')).not.toBeNull();
    await view.unmount();
  });
});

describe('SheetRow', () => {
  // Row and sample button share one onPress, so a press that got through by either way would be
  // counted.
  test('a disabled row shows its busy indicator and ignores presses, sample and all', async () => {
    const onPress = jest.fn();
    const view = await render(
      <SheetRow
        title="Share"
        disabled
        onPress={onPress}
        end={<SamplePlayButton disabled onPress={onPress} />}
      />,
    );
    expect(view.container.querySelector('[data-testid="sheet-row-busy"]')).not.toBeNull();
    await view.click(view.byLabel('Share'));
    expect(onPress).not.toHaveBeenCalled();
    await view.unmount();
  });

  test('an enabled row calls onPress and shows no busy indicator', async () => {
    const onPress = jest.fn();
    const view = await render(<SheetRow title="Share" icon="share" onPress={onPress} />);
    expect(view.container.querySelector('[data-testid="sheet-row-busy"]')).toBeNull();
    await view.click(view.byLabel('Share'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  test('a row with a sample draws the sample button inside the one control, and a press calls onPress once', async () => {
    const onPress = jest.fn();
    const view = await render(
      <SheetRow
        title="Play a sample"
        onPress={onPress}
        end={<SamplePlayButton onPress={onPress} />}
      />,
    );
    const row = view.byLabel('Play a sample');
    // The keyboard and screen readers meet the row alone, never a button inside a button.
    expect(view.byLabel('Play sample')).toBeNull();
    expect(row?.querySelectorAll('button, [role="button"]').length).toBe(0);
    await view.click(row);
    // The same handler sits on the row and on the sample, so a press answered by both would count
    // 2.
    expect(onPress).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  // PlayButton without an onPress acts as the live radio's button. A sample button that passed its
  // missing handler straight on would therefore request "play" and report it; the empty list and
  // the unused trackEvent rule that out.
  test('a sample row without onPress keeps its sample button and asks nothing of the live radio', async () => {
    const view = await render(<SheetRow title="Play a sample" end={<SamplePlayButton />} />);
    await view.click(view.byLabel('Play a sample'));
    await settle();
    expect(requests).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
    await view.unmount();
  });
});
